// The order pages' own small drawings, looked up by their asset paths.
// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect, Text as SvgText } from '@/util/svg';

import { colors } from '@/theme';
import { ViewImage, hasViewImage } from '@/views';

/**
 * Makes the picture anew for the size asked. `w` and `h` set only the size on screen; the shapes
 * keep the coordinates of their own `viewBox`, so one entry serves a 12-wide and a 40-wide icon
 * alike.
 */
type Drawing = (w: number, h: number) => ReactElement;

/**
 * Fixes path, colour and line width now and leaves the size for later: the returned function
 * closes over the first three and is given `w` and `h` at each drawing. `width` is the line's
 * thickness, not the icon's, and counts in units of the 24-unit box, so the default 2 comes out 1
 * wide on an icon drawn 12 by 12 and 4 wide at 48 by 48.
 */
const stroke = (d: string, color: string, width = 2): Drawing =>
  function StrokeIcon(w, h) {
    // The fill of none keeps these shapes as lines: SVG fills a path with black by default, which
    // would turn a chevron into a solid triangle.
    return (
      <Svg width={w} height={h} viewBox="0 0 24 24">
        <Path
          d={d}
          stroke={color}
          strokeWidth={width}
          fill="none"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    );
  };

/**
 * Coordinates here count in a 20-unit box, not the 24 of `stroke`. The square runs from 1 to 19,
 * and `textAnchor` centres the label on x 10, while y 14 is the text's baseline, not its middle.
 * At font size 11 a single full-width character is about 11 wide and fits the 18; two would need
 * about 22 and run over both edges.
 */
const badge = (fill: string, label: string): Drawing =>
  function BadgeIcon(w, h) {
    return (
      <Svg width={w} height={h} viewBox="0 0 20 20">
        <Rect x={1} y={1} width={18} height={18} rx={4} fill={fill} />
        <SvgText x={10} y={14} fontSize={11} fill={colors.white} textAnchor="middle">
          {label}
        </SvgText>
      </Svg>
    );
  };

/**
 * Keys must equal the path a caller passes, character for character, down to spellings such as
 * `home_row_down.icon.png`. Entries made by `stroke` and `badge` read their theme colours once,
 * when this table is built as the module loads; entries written as functions read them at each
 * drawing.
 */
const DRAWINGS: Record<string, Drawing> = {
  'assets/images/mine_back.png': stroke('M15 4 7 12l8 8', colors.text),
  'assets/images/mine_expand_head.png': stroke('M9 5l7 7-7 7', colors.text999),
  'assets/images/order_header_search_icon.png': stroke(
    'M10.5 17a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13ZM15.5 15.5 20 20',
    colors.text,
  ),
  'assets/images/order_header_message_icon.png': stroke('M4 6h16v10H9l-5 4Z', colors.text),
  'assets/images/home_row_down.icon.png': stroke('M6 9l6 6 6-6', colors.text999),
  'assets/images/home_row_up.icon.png': stroke('M6 15l6-6 6 6', colors.text999),
  'assets/images/order_phone.png': stroke(
    'M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2Z',
    colors.text,
    1.6,
  ),
  'assets/images/order_close.png': stroke('M6 6l12 12M18 6 6 18', colors.text),
  'assets/images/order_refund_hint_icon.png': stroke(
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 8v5M12 16v.5',
    colors.white,
  ),
  'assets/images/order_arrow.png': stroke('M9 5l7 7-7 7', colors.text999),
  'assets/images/mine_expand_family.png': stroke('M9 5l7 7-7 7', colors.text999),
  'assets/images/order_finish_refund.png': stroke('M4 12a8 8 0 1 0 3-6.2M4 4v4h4', colors.text),
  'assets/images/order_agin_order_icon.png': stroke(
    'M4 6h16l-2 9H6ZM8 20h.5M16 20h.5',
    colors.accent,
  ),
  'assets/images/order_youjindou_finished_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="#E5B300" />
      <Path d="M8 12.5l2.5 2.5L16 9.5" stroke={colors.white} strokeWidth={2} fill="none" />
    </Svg>
  ),
  'assets/images/order_refund_status_begin_icon.png': stroke(
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 7v5l3 2',
    colors.accent,
  ),
  'assets/images/order_refund_status_refuse_icon.png': stroke(
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM9 9l6 6M15 9l-6 6',
    colors.accent,
  ),
  'assets/images/order_refund_status_finished_icon.png': stroke(
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM8 12l3 3 5-6',
    colors.accent,
  ),
  'assets/images/order_refund_status_refuse_reason_icon.png': stroke(
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM12 11v5M12 8v.5',
    colors.text999,
  ),
  'assets/images/order_contact_shop_icon.png': stroke(
    'M4 10h16M5 10l1-5h12l1 5M6 10v9h12v-9M10 19v-5h4v5',
    colors.text,
    1.6,
  ),
  'assets/images/order_contact_rider.png': stroke(
    'M5 17a2 2 0 1 0 0 .1M19 17a2 2 0 1 0 0 .1M5 17h4l4-7h3l3 7M13 10l-2-4H8',
    colors.text,
    1.6,
  ),
  'assets/images/order_contact_cancel_icon.png': stroke(
    'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM9 9l6 6M15 9l-6 6',
    colors.text,
    1.6,
  ),
  'assets/images/order_ticket.png': badge(colors.priceAlert, '券'),
  'assets/images/order_reduce.png': badge('#FF8A00', '减'),
  'assets/images/order_golden_bean.png': badge('#E5B300', '豆'),
  'assets/images/order_input_required_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 10 10">
      <SvgText x={5} y={9} fontSize={10} fill={colors.accent} textAnchor="middle">
        *
      </SvgText>
    </Svg>
  ),
  'assets/images/order_comment_add_video_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 24 24">
      <Rect
        x={2}
        y={6}
        width={14}
        height={12}
        rx={2}
        stroke={colors.text999}
        strokeWidth={1.5}
        fill="none"
      />
      <Path d="M16 10l6-3v10l-6-3Z" stroke={colors.text999} strokeWidth={1.5} fill="none" />
    </Svg>
  ),
  'assets/images/order_comment_add_image_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 24 24">
      <Rect
        x={3}
        y={7}
        width={18}
        height={13}
        rx={2}
        stroke={colors.text999}
        strokeWidth={1.5}
        fill="none"
      />
      <Circle cx={12} cy={13.5} r={3.5} stroke={colors.text999} strokeWidth={1.5} fill="none" />
      <Path d="M9 7l1.5-3h3L15 7" stroke={colors.text999} strokeWidth={1.5} fill="none" />
    </Svg>
  ),
  'assets/images/order_play.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 24 24">
      <Circle
        cx={12}
        cy={12}
        r={10}
        stroke={colors.white}
        strokeWidth={1.8}
        fill="rgba(0,0,0,0.25)"
      />
      <Path d="M10 8l6 4-6 4Z" fill={colors.white} />
    </Svg>
  ),
  'assets/images/order_check_on.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} fill={colors.accent} />
      <Path d="M6 10l3 3 5-6" stroke={colors.white} strokeWidth={2} fill="none" />
    </Svg>
  ),
  'assets/images/order_check_off.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9} stroke={colors.border} strokeWidth={1.2} fill="none" />
    </Svg>
  ),
};

/**
 * `height` may be left out for a square picture: its default takes `width`, which therefore has to
 * be destructured before it.
 */
export type OrderImageProps = { path: string; width: number; height?: number; testID?: string };

/** A picture of the order pages by its asset path; shared pictures come from the shared views. */
export function OrderImage({ path, width, height = width, testID }: OrderImageProps) {
  // Looked up before the shared views, so a path known to both shows the drawing from this table.
  const drawing = DRAWINGS[path];
  if (drawing) {
    return (
      <View style={{ width, height }} testID={testID}>
        {drawing(width, height)}
      </View>
    );
  }
  // An unknown path still takes up its width and height as an empty view, so a row keeps its
  // layout and a test can find the id, though nothing is drawn and nothing is thrown.
  return hasViewImage(path) ? (
    <ViewImage path={path} width={width} height={height} testID={testID} />
  ) : (
    <View style={{ width, height }} testID={testID} />
  );
}
