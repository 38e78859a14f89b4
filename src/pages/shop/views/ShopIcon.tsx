// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import { View } from 'react-native';
import Svg, { Circle, G, Path, Rect } from '@/util/svg';

import { ViewImage, hasViewImage } from '@/views';
import { colors } from '@/theme';

/** The storefront's pictures named by asset path, drawn here; shared ones come from the views. */
export type ShopIconProps = { path: string; size: number; color?: string; testID?: string };

/**
 * Colours shared by the drawings below; GREY and ACCENT are also defaults for the caller's colour
 * in some of them.
 */
const ACCENT = colors.accent;
const GREY = colors.textHint;

/**
 * Draws one picture as a square of `size`. A drawing that declares no second parameter drops the
 * caller's colour without a word.
 */
type Drawing = (size: number, color?: string) => React.ReactElement;

/**
 * Drawn on a 24-unit grid that the viewBox scales to `s`. One colour serves the basket's line and
 * both wheels; the accent steps in only when the colour is undefined.
 */
const cart: Drawing = (s, c = ACCENT) => (
  <Svg width={s} height={s} viewBox="0 0 24 24">
    <Path
      d="M3 4 H6 L8.5 15 H18 L20 8 H7"
      stroke={c}
      strokeWidth={1.8}
      fill="none"
      strokeLinejoin="round"
    />
    <Circle cx={9.5} cy={19} r={1.6} fill={c} />
    <Circle cx={17} cy={19} r={1.6} fill={c} />
  </Svg>
);

/** The plus sign, white on a filled accent square. */
const plusSquare: Drawing = (s) => (
  <Svg width={s} height={s} viewBox="0 0 20 20">
    <Rect x={1} y={1} width={18} height={18} rx={3} fill={ACCENT} stroke={ACCENT} strokeWidth={1} />
    <Path d="M10 5 V15 M5 10 H15" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
  </Svg>
);

/**
 * Called while TABLE is built, it returns the drawing for one state. The outline starts at the tip
 * (12,20), arcs over both lobes by way of (12,6) and closes back to the tip. Filled or not, it
 * takes no colour from the caller.
 */
const heart = (filled: boolean): Drawing =>
  function Heart(s) {
    return (
      <Svg width={s} height={s} viewBox="0 0 24 24">
        <Path
          d="M12 20 L4 12 A4.5 4.5 0 0 1 12 6 A4.5 4.5 0 0 1 20 12 Z"
          fill={filled ? ACCENT : 'none'}
          stroke={filled ? ACCENT : colors.text333}
          strokeWidth={1.6}
        />
      </Svg>
    );
  };

/**
 * The two paths are mirror images about the middle of the grid: each y of one is 24 minus the y of
 * the other, so the tip at 3 becomes 21 and the cuff's edge at 11 becomes 13. A change to one
 * shape has to be mirrored in the other.
 */
const thumb = (up: boolean, selected: boolean): Drawing =>
  function Thumb(s) {
    return (
      <Svg width={s} height={s} viewBox="0 0 24 24">
        <Path
          d={
            up
              ? 'M4 11 H8 V20 H4 Z M8 11 L12 3 Q14 3 14 6 V10 H19 Q21 10 20 13 L18 20 H8'
              : 'M4 13 H8 V4 H4 Z M8 13 L12 21 Q14 21 14 18 V14 H19 Q21 14 20 11 L18 4 H8'
          }
          fill={selected ? ACCENT : 'none'}
          stroke={selected ? ACCENT : GREY}
          strokeWidth={1.5}
          strokeLinejoin="round"
        />
      </Svg>
    );
  };

/**
 * The tip lies at y 7 for up and y 13 for down, mirrored about the centre of the 20-unit grid.
 * Unlike the heart and the thumb, it follows the caller's colour, grey by default.
 */
const arrow = (up: boolean): Drawing =>
  function Arrow(s, c = GREY) {
    return (
      <Svg width={s} height={s} viewBox="0 0 20 20">
        <Path
          d={up ? 'M5 12 L10 7 L15 12' : 'M5 8 L10 13 L15 8'}
          stroke={c}
          strokeWidth={2}
          fill="none"
          strokeLinecap="round"
        />
      </Svg>
    );
  };

/**
 * Turns path data on the 24-unit grid into a line drawing. Nothing is filled, so one string may
 * hold several strokes, each begun with its own M. The line reaches 0.9 units to either side of
 * the path, so points need that much room from the edge.
 */
const outline =
  (d: string): Drawing =>
  (s, c = ACCENT) => (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Path d={d} stroke={c} strokeWidth={1.8} fill="none" strokeLinejoin="round" />
    </Svg>
  );

/**
 * Keys are compared letter for letter, including the dot in `home_row_up.icon.png`. Only the
 * `outline` and `arrow` entries follow the caller's colour; the others keep their own. In the
 * first entry the 24-unit cart is scaled by 1.15 to 27.6 units and moved by 11, so its grid spans
 * 11 to 38.6 of the disc's 50.
 */
const TABLE: Record<string, Drawing> = {
  // The cart bar's picture: a white cart on an accent disc.
  'assets/images/shop_shopping_car_image.png': (s) => (
    <Svg width={s} height={s} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill={ACCENT} />
      <G transform="translate(11 11) scale(1.15)">
        <Path
          d="M3 4 H6 L8.5 15 H18 L20 8 H7"
          stroke={colors.white}
          strokeWidth={1.8}
          fill="none"
          strokeLinejoin="round"
        />
        <Circle cx={9.5} cy={19} r={1.6} fill={colors.white} />
        <Circle cx={17} cy={19} r={1.6} fill={colors.white} />
      </G>
    </Svg>
  ),
  'assets/images/home_shoppingcart_icon.png': (s) => cart(s, colors.white),
  // The minus sign alone: the controls frame it (`MinusBox`).
  'assets/images/home_order_minus_icon.png': (s) => (
    <Svg width={s} height={s} viewBox="0 0 12 12">
      <Path d="M1 6 H11" stroke={ACCENT} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  ),
  'assets/images/home_order_add_icon.png': plusSquare,
  'assets/images/shopcar_clear_icon.png': outline('M5 7 H19 M9 7 V4 H15 V7 M7 7 L8 20 H16 L17 7'),
  'assets/images/home_collect_icon.png': heart(true),
  'assets/images/home_uncollect_icon.png': heart(false),
  'assets/images/home_nav_more_icon.png': (s) => (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill="#333333" />
      <Circle cx={12} cy={12} r={2} fill="#333333" />
      <Circle cx={19} cy={12} r={2} fill="#333333" />
    </Svg>
  ),
  'assets/images/home_back_icon.png': outline('M15 4 L7 12 L15 20'),
  'assets/images/home_row_up.icon.png': arrow(true),
  'assets/images/home_row_down.icon.png': arrow(false),
  'assets/images/home_evaluate_up_selected.png': thumb(true, true),
  'assets/images/home_evaluate_up_unselected.png': thumb(true, false),
  'assets/images/home_evaluate_down_selected.png': thumb(false, true),
  'assets/images/home_evaluate_down_unselected.png': thumb(false, false),
  'assets/images/shop_introduce_address_icon.png': outline(
    'M12 21 C7 15 5 12 5 9 A7 7 0 0 1 19 9 C19 12 17 15 12 21 Z M12 6 A3 3 0 1 1 11.9 6',
  ),
  'assets/images/shop_introduce_phone_icon.png': outline(
    'M6 3 H9 L11 8 L8.5 9.5 A11 11 0 0 0 14.5 15.5 L16 13 L21 15 V18 A3 3 0 0 1 18 21 A15 15 0 0 1 3 6 A3 3 0 0 1 6 3 Z',
  ),
  'assets/images/shop_introduce_time_icon.png': outline('M12 3 A9 9 0 1 1 11.9 3 M12 7 V12 L15 14'),
  'assets/images/shop_introduce_photo_icon.png': outline(
    'M3 6 H21 V19 H3 Z M3 16 L9 11 L14 15 L17 13 L21 16',
  ),
  'assets/images/shop_introduce_qualification_icon.png': outline(
    'M12 3 L19 6 V11 C19 16 16 19 12 21 C8 19 5 16 5 11 V6 Z M9 12 L11 14 L15 10',
  ),
  'assets/images/shop_introduce_introduce_icon.png': outline(
    'M5 3 H19 V21 H5 Z M8 8 H16 M8 12 H16 M8 16 H13',
  ),
  'assets/images/video_play_icon.png': (s) => (
    <Svg width={s} height={s} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} stroke="#FFFFFF" strokeWidth={1.5} fill="rgba(0,0,0,0.3)" />
      <Path d="M10 8 L16 12 L10 16 Z" fill="#FFFFFF" />
    </Svg>
  ),
};

/**
 * Looks the path up in two places, this table and then the shared view images, and draws the first
 * match.
 */
export function ShopIcon({ path, size, color, testID }: ShopIconProps) {
  const drawing = TABLE[path];
  // A path known to both sources gets the drawing from this table.
  if (drawing) {
    return (
      <View style={{ width: size, height: size }} testID={testID}>
        {drawing(size, color)}
      </View>
    );
  }
  // The colour is not passed on here, so it has no effect on a shared picture.
  if (hasViewImage(path))
    return <ViewImage path={path} width={size} height={size} testID={testID} />;
  // An unknown path leaves no box of `size` either, so the layout around it closes up.
  return null;
}
