// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import Svg, { Circle, Path, Rect } from '@/util/svg';

import { colors } from '@/theme';

/**
 * Both are optional because each icon sets its own defaults in its parameter list. The size serves
 * as width and height alike, so these icons are square. Strokes are given in units of the 24-unit
 * viewBox and scale with the size: a stroke of 2 drawn at size 15 comes out 1.25 wide.
 */
type IconProps = { size?: number; color?: string };

/** The right-pointing arrow at the end of a row. */
export function RowArrowIcon({ size = 15, color = colors.textMuted }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="m9 5 7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * At the default size of 10 the stroke of 2.4 comes out exactly 1 wide; a thinner stroke would
 * fade at this size.
 */
export function DownArrowIcon({ size = 10, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="m5 9 7 7 7-7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * DownArrowIcon mirrored about the box's middle: the ends move from y 9 to 15 and the tip from 16
 * to 8. Swapping one for the other therefore leaves the arrow in its place, so change both paths
 * together.
 */
export function UpArrowIcon({ size = 10, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="m5 15 7-7 7 7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The three outlined squares take the colour as their stroke and the small block takes it as its
 * fill, so one prop recolours the whole mark.
 */
export function QrMarkIcon({ size = 15, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={7} height={7} stroke={color} strokeWidth={2} />
      <Rect x={14} y={3} width={7} height={7} stroke={color} strokeWidth={2} />
      <Rect x={3} y={14} width={7} height={7} stroke={color} strokeWidth={2} />
      <Rect x={15} y={15} width={5} height={5} fill={color} />
    </Svg>
  );
}

export function EditIcon({ size = 18, color = colors.text999 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 20h4L19 9l-4-4L4 16v4Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The plus runs from 8 to 16 both ways, centred on the circle's own centre at 12.
 */
export function AddCircleIcon({ size = 16, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M12 8v8M8 12h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both directions share one path. With isDown the whole drawing makes a half turn, which also
 * swaps left and right: the cuff at x 4 to 7 ends up at 17 to 20. The box keeps its size, so a
 * pair of thumbs lines up.
 */
export function ThumbIcon({
  size = 17,
  color = colors.text999,
  isDown = false,
}: IconProps & { isDown?: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      style={isDown ? { transform: [{ rotate: '180deg' }] } : undefined}
    >
      <Path
        d="M7 10v10H4V10h3Zm0 0 4-7c1.5 0 2.5 1 2 3l-1 4h6c1.2 0 2 1 1.8 2.2l-1.4 6.6A2 2 0 0 1 16.5 20H7"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The pin's point is at the bottom middle (12, 21). The ring is stroked and the dot filled with
 * the same colour; EntryIcon relies on that to draw its address entry wholly in the accent.
 */
export function PlaceIcon({ size = 16, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21Z"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={9.5} r={2.5} fill={color} />
    </Svg>
  );
}

/**
 * Only the size varies here: ring and triangle stay white, so the icon needs a darker picture or
 * ground behind it to be seen.
 */
export function PlayIcon({ size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke="#FFFFFF" strokeWidth={1.6} />
      <Path d="M10 8v8l6-4-6-4Z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * Unlike IconProps, both are required: the caller decides the size, and there is no default entry
 * to fall back on.
 */
type EntryIconProps = { path: string; size: number };

/**
 * Read once when the module loads and shared by EntryIcon and FamilyNonePicture.
 */
const ACCENT = colors.accent;

/** The pictures of the account tab's entries and rows, by their asset path. */
export function EntryIcon({ path, size }: EntryIconProps) {
  // The look shared by the outlined entries. The fill of "none" has to be here because the Svg
  // elements below set none themselves, and SVG fills a shape black by default. The const
  // assertion keeps "none" a literal type when the object is spread.
  const stroke = { stroke: ACCENT, strokeWidth: 1.8, fill: 'none' } as const;
  // The path is only a key: no image is loaded from it. The match is exact, so a renamed path has
  // to be changed here as well, or its entry loses its picture.
  switch (path) {
    case 'assets/images/mine_address.png':
      return <PlaceIcon size={size} color={ACCENT} />;
    case 'assets/images/mine_collect.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path
            d="M12 3.5 14.6 9l5.9.6-4.4 4 1.3 5.9L12 16.6l-5.4 2.9 1.3-5.9-4.4-4L9.4 9Z"
            {...stroke}
            strokeLinejoin="round"
          />
        </Svg>
      );
    case 'assets/images/mine_foot.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={8.5} {...stroke} />
          <Path d="M12 7.5V12l3 2" {...stroke} strokeLinecap="round" />
        </Svg>
      );
    // The bubble's tail is part of its outline: from (9, 16) the line runs out to (4, 20) and then
    // up the left side.
    case 'assets/images/mine_evaluate.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d="M4 5h16v11H9l-5 4V5Z" {...stroke} strokeLinejoin="round" />
          <Path d="M8 9.5h8M8 12.5h5" {...stroke} strokeLinecap="round" />
        </Svg>
      );
    case 'assets/images/mine_service.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d="M5 13v-1a7 7 0 0 1 14 0v1" {...stroke} />
          <Rect x={3.5} y={12.5} width={4} height={6} rx={1.5} {...stroke} />
          <Rect x={16.5} y={12.5} width={4} height={6} rx={1.5} {...stroke} />
        </Svg>
      );
    // The door is left open at the bottom, because the wall's own base line at y 20 already closes
    // it.
    case 'assets/images/mine_open_shop.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d="M4 9.5 5.5 4h13L20 9.5M5 10v10h14V10" {...stroke} strokeLinejoin="round" />
          <Path d="M10 20v-5h4v5" {...stroke} />
        </Svg>
      );
    case 'assets/images/mine_set.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={12} cy={12} r={3} {...stroke} />
          <Path
            d="M12 3v2.5M12 18.5V21M3 12h2.5M18.5 12H21M5.6 5.6l1.8 1.8M16.6 16.6l1.8 1.8M5.6 18.4l1.8-1.8M16.6 7.4l1.8-1.8"
            {...stroke}
            strokeLinecap="round"
          />
        </Svg>
      );
    // This picture and the coupon keep fixed colours instead of the accent outline. The flap's
    // curve needs its own fill of "none", or the area under it would be painted black.
    case 'assets/images/mine_red_packet.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Rect x={5} y={3} width={14} height={18} rx={2} fill="#F04B3A" />
          <Path d="M5 8c3 2.5 11 2.5 14 0" stroke="#FFD27A" strokeWidth={1.6} fill="none" />
          <Circle cx={12} cy={10} r={2.2} fill="#FFD27A" />
        </Svg>
      );
    // The two arcs of radius 2 bend inwards and cut the half-round notches out of the ticket's
    // sides, between y 10 and 14. Turning their sweep flag from 0 to 1 would make them bulge
    // outwards.
    case 'assets/images/mine_coupon.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4Z" fill="#FF8A3D" />
          <Path
            d="M9.5 9.5v5M14.5 9.5v5"
            stroke="#FFFFFF"
            strokeWidth={1.4}
            strokeDasharray="1.5 1.5"
          />
        </Svg>
      );
    case 'assets/images/mine_bound_member.png':
      return (
        <Svg width={size} height={size} viewBox="0 0 24 24">
          <Circle cx={9} cy={8} r={3.5} {...stroke} />
          <Path
            d="M3 19c.8-3.5 3.2-5.5 6-5.5s5.2 2 6 5.5M17 8v6M14 11h6"
            {...stroke}
            strokeLinecap="round"
          />
        </Svg>
      );
    // An unknown path draws nothing and takes up no room, rather than failing the page.
    default:
      return null;
  }
}

/** The picture of the empty family group: two people in a soft circle. */
export function FamilyNonePicture({ width, height }: { width: number; height: number }) {
  // The viewBox is 5 to 4. In a box of another shape SVG keeps the proportions and centres the
  // drawing: at 150 by 150 it leaves 15 free above and below. Later shapes cover earlier ones, so
  // the grey ground comes first and the badge with its plus last.
  return (
    <Svg width={width} height={height} viewBox="0 0 150 120">
      <Circle cx={75} cy={60} r={52} fill="#F4F4F4" />
      <Circle cx={60} cy={48} r={13} fill="#DDDDDD" />
      <Path d="M34 92c2-17 13-27 26-27s24 10 26 27Z" fill="#DDDDDD" />
      <Circle cx={94} cy={54} r={10} fill="#FFD9C2" />
      <Path d="M76 92c1.5-13 9-21 18-21s16.5 8 18 21Z" fill="#FFD9C2" />
      <Circle cx={112} cy={30} r={9} fill={ACCENT} />
      <Path d="M112 25.5v9M107.5 30h9" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A mobile phone, before the phone field. */
export function PhoneIcon({ size = 20, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={6} y={2.5} width={12} height={19} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M10.5 18h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** A shield with a tick, before the verification-code field. */
export function VerificationCodeIcon({ size = 20, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.8 19 5.5v5.6c0 4.4-2.9 8.2-7 9.9-4.1-1.7-7-5.5-7-9.9V5.5l7-2.7Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="m8.8 11.8 2.3 2.3 4.2-4.4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
