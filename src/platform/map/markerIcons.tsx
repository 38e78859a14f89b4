/*
 * Draws marker icons as SVG pins, so the known icon paths need no image file. `MarkerIcon` looks a
 * path up in `DRAWINGS`, whose entries call `pin` with a colour and a white symbol, and otherwise
 * turns to the app's assets or a default pin.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from '@/util/svg';

import { AssetImage, colors, hasAsset } from '@/theme';

/** Width and height of a marker icon, in logical pixels; its tip is at the bottom centre. */
export const MARKER_SIZE = { width: 30, height: 38 };

/**
 * The view box matches `MARKER_SIZE`, so one unit is one pixel. The head is a circle of radius 13
 * around (15, 14), where symbols must fit, and the tip is at (15, 37). `inner` comes last so that
 * it is painted over the body.
 */
function pin(fill: string, inner: ReactElement): ReactElement {
  return (
    <Svg width={MARKER_SIZE.width} height={MARKER_SIZE.height} viewBox="0 0 30 38">
      <Path
        d="M15 37C15 37 2 22.5 2 14a13 13 0 0 1 26 0c0 8.5-13 23-13 23Z"
        fill={fill}
        stroke={colors.white}
        strokeWidth={2}
      />
      {inner}
    </Svg>
  );
}

/**
 * A stroked path rather than text, so its shape does not depend on a font.
 */
const letterP = (
  <Path
    d="M11 21V8h5.2a4 4 0 0 1 0 8H13.4"
    fill="none"
    stroke={colors.white}
    strokeWidth={2.6}
    strokeLinecap="round"
    strokeLinejoin="round"
  />
);

const shopFront = (
  <>
    <Path d="M8 11h14l-1.2-3H9.2Z" fill={colors.white} />
    <Rect x={9} y={12} width={12} height={8} rx={1} fill={colors.white} />
  </>
);

const person = (
  <>
    <Circle cx={15} cy={10} r={3.4} fill={colors.white} />
    <Path d="M8.5 20a6.5 6.5 0 0 1 13 0Z" fill={colors.white} />
  </>
);

const rider = (
  <>
    <Circle cx={10} cy={18} r={2.6} fill="none" stroke={colors.white} strokeWidth={1.8} />
    <Circle cx={20} cy={18} r={2.6} fill="none" stroke={colors.white} strokeWidth={1.8} />
    <Path d="M10 18l4-7h4l2 7M13 11h-2" fill="none" stroke={colors.white} strokeWidth={1.8} />
  </>
);

const dot = <Circle cx={15} cy={14} r={4.5} fill={colors.white} />;

/**
 * The entries are functions, so a pin is built only when asked for.
 */
const DRAWINGS: Record<string, () => ReactElement> = {
  'assets/images/parking_marker.png': () => pin('#2F7CF6', letterP),
  'assets/images/shop_marker.png': () => pin(colors.accent, shopFront),
  'assets/images/order_shop_marker.png': () => pin(colors.accent, shopFront),
  'assets/images/order_user_marker.png': () => pin('#2F7CF6', person),
  'assets/images/order_rider.png': () => pin('#16A05D', rider),
};

/** The drawing of a marker's icon: ours, the app's asset table's, or the default pin. */
export function MarkerIcon({ icon }: { icon?: string }): ReactElement {
  // A drawing here wins over an asset with the same path. A missing, empty or unknown icon ends at
  // the red default pin, so a marker is never invisible.
  if (icon && DRAWINGS[icon]) return DRAWINGS[icon]();
  if (icon && hasAsset(icon)) {
    return <AssetImage path={icon} width={MARKER_SIZE.width} height={MARKER_SIZE.height} />;
  }
  return pin('#E8453C', dot);
}
