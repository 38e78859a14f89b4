/*
 * Draws the search area's arrow as a stroked vector path on a 24 by 24 grid, scaled to the size
 * asked for.
 */
import Svg, { Path } from '@/util/svg';

import { colors } from '@/theme';

type IconProps = { size: number; color?: string };

/** The small arrow after a shop's name. */
export function ForwardArrowIcon({ size, color = colors.text }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="m9 4 8 8-8 8"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
