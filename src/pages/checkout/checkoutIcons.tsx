// Small line drawings of the checkout area's pages.
// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import { StyleSheet } from 'react-native';

import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '@/util/svg';
import { useSvgId } from '@/util/svg/useSvgId';

import { colors } from '@/theme';

/**
 * One size serves as width and height, and strokes scale with it: a stroke of 2 in the 24-unit box
 * is drawn about 1.8 wide at size 22.
 */
type IconProps = { size: number; color?: string };

/**
 * Runs from (9,5) to the tip at (16,12) and back to (9,19). The lowercase command makes each later
 * pair a step from the last point.
 */
export function ArrowRightIcon({ size, color = colors.text999 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m9 5 7 7-7 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Mixes both kinds of coordinates: 15,4 and 7,12 are absolute, and the final 8,8 is a step that
 * ends at (15,20).
 */
export function BackIcon({ size, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M15 4 7 12l8 8"
        fill="none"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Goes through (5,9), (12,16) and (19,9).
 */
export function ArrowDownIcon({ size, color = colors.text999 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m5 9 7 7 7-7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The down arrow mirrored, through (5,15), (12,8) and (19,15). Both share the same box, so
 * swapping one for the other leaves the layout unchanged.
 */
export function ArrowUpIcon({ size, color = colors.text999 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m5 15 7-7 7 7" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A round selection mark: a filled accent circle with a white tick, or an empty grey ring. */
export function RoundMark({ size, isOn }: { size: number; isOn: boolean }) {
  // Both states use the same box and radius, so toggling moves nothing around the mark. The ring's
  // stroke of 1 reaches out to 11.5, still inside the box's half-width of 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {isOn ? (
        <>
          <Circle cx={12} cy={12} r={11} fill={colors.accent} />
          <Path
            d="m7 12.5 3.2 3.2L17 9"
            fill="none"
            stroke={colors.white}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      ) : (
        <Circle cx={12} cy={12} r={11} fill="none" stroke={colors.border} strokeWidth={1} />
      )}
    </Svg>
  );
}

/**
 * Each side notch is a half circle of radius 2 spanning the 4 units from y 10 to 14. The sweep
 * flag of 0 bends both into the ticket; 1 would turn them into bumps outwards.
 */
export function TicketIcon({ size, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
      />
    </Svg>
  );
}

/**
 * The colour prop fills the square, while the minus stays white, so a very light colour would hide
 * it.
 */
export function ReduceIcon({ size, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={4} fill={color} />
      <Path d="M8 12h8" stroke={colors.white} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function BeanIcon({ size, color = colors.goldenBean }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M9 9c2 1 4 1 6 0M9 15c2-1 4-1 6 0" stroke={colors.white} strokeWidth={1.6} />
    </Svg>
  );
}

/**
 * Both hands are one stroke: from (12,7) down to the centre, then out to (15,14).
 */
export function ClockIcon({ size, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill="none" stroke={color} strokeWidth={1.8} />
      <Path d="M12 7v5l3 2" fill="none" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Takes no colour prop, so the green stays the same whatever the theme's accent is.
 */
export function WechatPayIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="#09BB07" />
      <Path
        d="m7 12.5 3 3L17 8.5"
        fill="none"
        stroke={colors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * One path holds three separate strokes: the bar at y 8, the stem from y 6 to 12, and a line at y
 * 12 that curves from (16,12) down to (7,18).
 */
export function AlipayIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={1} y={1} width={22} height={22} rx={5} fill="#1677FF" />
      <Path
        d="M7 8h10M12 6v6M8 12h8c-1 4-5 6-9 6"
        fill="none"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The disc is 35% black, so the picture under it still shows through. The triangle's corners
 * (10,8), (10,16) and (16,12) average to (12,12), which centres it by weight although its box lies
 * right of the middle.
 */
export function PlayIcon({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill="rgba(0,0,0,0.35)" stroke={colors.white} />
      <Path d="M10 8v8l6-4Z" fill={colors.white} />
    </Svg>
  );
}

/**
 * The points mirror each other around x 12, such as 16.8 with 7.2 and 18.3 with 5.7. Lowercase
 * steps build on the point before, so changing one shifts those after it up to the next absolute
 * L.
 */
export function StarIcon({ size, color = colors.score }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="m12 2 3 6.5 7 .8-5.2 4.7 1.5 7L12 17.4 5.7 21l1.5-7L2 9.3l7-.8Z" fill={color} />
    </Svg>
  );
}

/**
 * Three strokes in one path: the roof, the walls with the floor, and an awning of four scallops.
 * Each scallop is 4 wide, so together they run from x 4 to 20 and meet both walls.
 */
export function ShopIcon({ size, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 9 5.5 4h13L20 9M4 9v11h16V9M4 9c0 2 3.5 2 4 0 .5 2 3.5 2 4 0 .5 2 3.5 2 4 0 .5 2 4 2 4 0"
        fill="none"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The link to every review: an open eye. */
export function WatchIcon({ size, color = colors.text999 }: IconProps) {
  // The outline passes (2,12), (12,6), (22,12) and (12,18). Each s command mirrors the previous
  // curve's control point, which keeps the lids smooth at top and bottom; editing one curve
  // therefore bends the next.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12Z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={12} r={2.8} fill={color} />
    </Svg>
  );
}

/** The price note: a ring with an "i". */
export function InfoIcon({ size, color = colors.text999 }: IconProps) {
  // The dot ends at y 8.9 and the stem's round cap begins at y 10, which leaves a gap of 1.1 so
  // the two stay apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={1.8} />
      <Circle cx={12} cy={7.6} r={1.3} fill={color} />
      <Path d="M12 11v6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** Nearby parking: a "P" on a rounded sign. */
export function ParkingIcon({ size, color = colors.accent }: IconProps) {
  // The bowl is a half circle of radius 3 from (13.2,7) to (13.2,13), closed by the line back to
  // the stem at x 10.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={18} rx={4} fill={color} />
      <Path
        d="M10 17V7h3.2a3 3 0 0 1 0 6H10"
        fill="none"
        stroke={colors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** An editable field: a pencil. */
export function EditIcon({ size, color = colors.text999 }: IconProps) {
  // The second path is the short line across the shaft, from (13.5,7) to (17,10.5).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="m4 20 1-4.5L15.5 5a2 2 0 0 1 2.8 0l.7.7a2 2 0 0 1 0 2.8L8.5 19 4 20Z"
        fill="none"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
      />
      <Path d="m13.5 7 3.5 3.5" stroke={color} strokeWidth={1.7} />
    </Svg>
  );
}

/** The stepper's "−": the minus sign in an accent outlined square with small corners. */
export function MinusSquareIcon({ size, color = colors.accent }: IconProps) {
  // Inset by 0.5 because a stroke is centred on its edge: the default width of 1 then covers
  // exactly 0 to 20, the same outer size as the filled plus square. This pair uses a 20-unit box,
  // not 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={0.5} y={0.5} width={19} height={19} rx={2} fill="none" stroke={color} />
      <Path d="M4 10 H16" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** The stepper's "+": a white plus on a filled accent square with small corners. */
export function PlusSquareIcon({ size, color = colors.accent }: IconProps) {
  // Has no outline, so the fill itself starts at 0 and runs the full 20 units.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Rect x={0} y={0} width={20} height={20} rx={2} fill={color} />
      <Path d="M10 4 V16 M4 10 H16" stroke={colors.white} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** The mode header's background: from the accent colour at its top to white at its foot. */
export function AccentToWhite({ testID }: { testID?: string }) {
  // The rectangle finds its gradient by this id, so the definition and the url must use the same
  // string. With no aspect ratio kept and an absolute fill, the drawing stretches over its parent
  // and takes no room in the layout.
  const gradient = useSvgId()('accentToWhite');
  return (
    <Svg
      width="100%"
      height="100%"
      preserveAspectRatio="none"
      style={StyleSheet.absoluteFill}
      testID={testID}
    >
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={colors.accent} />
          <Stop offset="1" stopColor={colors.white} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${gradient})`} />
    </Svg>
  );
}
