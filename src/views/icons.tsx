// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import Svg, { Circle, Path, Rect } from '@/util/svg';

import { colors } from '@/theme';

/** Small line icons of the shared views, drawn here rather than shipped as pictures. */
type IconProps = { size: number; color?: string };

/**
 * A ring with a cross inside. The radius of 14 plus half the 1.5 stroke reaches 14.75 from the
 * centre at 15, so the ring just fits the 30-unit box; a thicker stroke would be cut off at the
 * edges.
 */
export function CloseCircleIcon({ size, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={14} stroke={color} strokeWidth={1.5} fill="none" />
      <Path
        d="M10 10 L20 20 M20 10 L10 20"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The colour changes the disc alone. The plus is drawn in fixed white, so a white disc would hide
 * it.
 */
export function PlusCircleIcon({ size, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={color} />
      <Path d="M12 7 V17 M7 12 H17" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * An outlined ring that lets the background through. Its outer edge lies at 10.5 + 0.6 = 11.1,
 * close to the 11 of the filled plus disc, so the two look equally large side by side.
 */
export function MinusCircleIcon({ size, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10.5} stroke={color} strokeWidth={1.2} fill="none" />
      <Path d="M7 12 H17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The strokes run from 3 to 17 and their round caps add 1 at each end, which leaves a margin of 2
 * in the 20-unit box.
 */
export function PlusIcon({ size, color = colors.text999 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M10 3 V17 M3 10 H17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The same bar as the horizontal one of the plus, so it stays in place when one icon replaces the
 * other.
 */
export function MinusIcon({ size, color = colors.text999 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M3 10 H17" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The tick is one open path. SVG fills paths by default, so without the "none" fill it would
 * become a solid triangle.
 */
export function CheckIcon({ size, color = colors.white }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path
        d="M4 10.5 L8.5 15 L16 6"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The handle starts about 7.1 from the lens centre, inside the ring's stroke (5.5 to 7.5), so the
 * two join without a gap.
 */
export function SearchIcon({ size, color = colors.text999 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Circle cx={8.5} cy={8.5} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M13.5 13.5 L18 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A cross in a filled circle: the clear button of text fields. */
export function ClearIcon({ size, color = colors.text999 }: IconProps) {
  // As with the plus disc, the cross stays white and the colour fills the circle behind it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill={color} />
      <Path d="M8.5 8.5 L15.5 15.5 M15.5 8.5 L8.5 15.5" stroke="#FFFFFF" strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * An upright rounded outline with a short bar near its lower end.
 */
export function PhoneIcon({ size, color = colors.accent }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect
        x={6}
        y={2}
        width={12}
        height={20}
        rx={2.5}
        stroke={color}
        strokeWidth={1.6}
        fill="none"
      />
      <Path d="M10 18.5 H14" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A page's back arrow. */
export function BackArrowIcon({
  size = 24,
  color = colors.text,
}: {
  size?: number;
  color?: string;
}) {
  // The second stroke is relative: from 7.5,12 it goes 8 right and 8 down to 15.5,20, mirroring
  // the start at 15.5,4.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15.5 4 7.5 12l8 8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
