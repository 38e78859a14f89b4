// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import Svg, { Circle, Path, Rect } from '@/util/svg';

import { colors } from '@/theme';

// Our own line drawings for the login pages.

type IconProps = { size?: number; color?: string };

/**
 * The drawing lives on a fixed 24-unit grid, so `size` scales the strokes too: at 21, a stroke of
 * 1.8 comes out as 1.8 × 21 / 24 = 1.575.
 */
export function PhoneIcon({ size = 21, color = colors.accent }: IconProps) {
  // Both shapes are centred on x = 12: the body spans 6 to 18, the short bar 10.5 to 13.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={6} y={2} width={12} height={20} rx={2.5} stroke={color} strokeWidth={1.8} />
      <Path d="M10.5 18.5h3" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * `color` feeds both the shield and its tick, so they change together.
 */
export function CodeIcon({ size = 21, color = colors.accent }: IconProps) {
  // `fill="none"` on the root leaves the closed shield an outline, so the tick stays visible
  // inside it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 2.5 4.5 5.5v6c0 4.6 3.2 8.4 7.5 10 4.3-1.6 7.5-5.4 7.5-10v-6L12 2.5Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path
        d="m8.8 12 2.3 2.3 4.2-4.6"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Reads `size` alone, as its colours are fixed; the default of 75 maps one grid unit to one layout
 * unit.
 */
export function LoginLogo({ size = 75 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 75 75">
      <Rect width={75} height={75} rx={18} fill="#FC6035" />
      <Path
        d="M20 30h35l-4 22H24l-4-22Zm8 0c0-6 4-10 9.5-10S47 24 47 30"
        stroke="#FFFFFF"
        strokeWidth={4}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * At its default size it takes up half the width of the login page's 48-wide round button.
 */
export function WechatIcon({ size = 24 }: IconProps) {
  // Later shapes paint over earlier ones, so the white dots must follow the green bubbles or they
  // would be hidden.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 4C5 4 2 6.6 2 9.8c0 1.8 1 3.4 2.5 4.4L4 16l2.2-1.1c.9.3 1.8.4 2.8.4h.4A5.6 5.6 0 0 1 9.3 14c0-3 2.9-5.4 6.5-5.4h.4C15.5 6 12.6 4 9 4Z"
        fill="#2DC100"
      />
      <Path
        d="M22 14c0-2.6-2.6-4.6-5.7-4.6S10.6 11.4 10.6 14s2.6 4.6 5.7 4.6c.7 0 1.4-.1 2-.3l1.8.9-.4-1.5C21.1 16.8 22 15.5 22 14Z"
        fill="#2DC100"
      />
      <Circle cx={6.5} cy={8.5} r={0.9} fill="#FFFFFF" />
      <Circle cx={11} cy={8.5} r={0.9} fill="#FFFFFF" />
      <Circle cx={14.5} cy={13} r={0.7} fill="#FFFFFF" />
      <Circle cx={18} cy={13} r={0.7} fill="#FFFFFF" />
    </Svg>
  );
}
