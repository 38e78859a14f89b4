/*
 * Draws the app's pictures as inline SVG, looked up by an asset path. The icon functions run once,
 * as the table is built, and each returns a drawing with its colour and filled state fixed.
 * AssetImage picks a drawing at render time and hands it the size and an id maker for gradients.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop, Text as SvgText } from '@/util/svg';

import { useSvgId } from '@/util/svg/useSvgId';

import { colors } from './colors';

/** `svgId` names an id the drawing defines, unique to the drawn instance. */
type Drawing = (size: {
  width: number;
  height: number;
  svgId: (name: string) => string;
}) => ReactElement;

/**
 * Both colours are read while TABLE is built at load, so they must be declared above it.
 */
const GREY = colors.text999;
const ACCENT = colors.accent;

/**
 * The door is a notch in the single outline, not a shape on top, so it stays open when the house
 * is filled. The 24 by 21 view box keeps its proportions: in a 48 by 48 area it scales by 2 to 48
 * by 42, leaving 3 above and below.
 */
function house(colour: string, isFilled: boolean): Drawing {
  return ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 24 21">
      <Path
        d="M3 9.5 12 2l9 7.5V19a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1Z"
        fill={isFilled ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The needle turns white on the filled disc, where the icon's own colour would not show. The ring
 * reaches 9 + 0.9 from its centre at 10.5, so it spans 0.6 to 20.4 and is not cut by the box
 * height of 21.
 */
function compass(colour: string, isFilled: boolean): Drawing {
  return ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 24 21">
      <Circle
        cx={12}
        cy={10.5}
        r={9}
        fill={isFilled ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.8}
      />
      <Path d="m15.5 7-2.2 5-4.8 2 2.2-5Z" fill={isFilled ? colors.white : colour} />
    </Svg>
  );
}

/**
 * The three lines of writing swap to white on a filled sheet, for they would vanish in its colour.
 */
function orderList(colour: string, isFilled: boolean): Drawing {
  return ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 24 21">
      <Rect
        x={4}
        y={1.5}
        width={16}
        height={18}
        rx={2}
        fill={isFilled ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.8}
      />
      <Path
        d="M8 7h8M8 11h8M8 15h5"
        stroke={isFilled ? colors.white : colour}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Head and shoulders are separate shapes: with half the stroke added, the head ends at 11.9 and
 * the shoulders begin at 12.1, so moving either closes the thin gap.
 */
function person(colour: string, isFilled: boolean): Drawing {
  return ({ width, height }) => (
    <Svg width={width} height={height} viewBox="0 0 24 21">
      <Circle
        cx={12}
        cy={6.5}
        r={4.5}
        fill={isFilled ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.8}
      />
      <Path
        d="M3.5 20c.8-4.4 4.2-7 8.5-7s7.7 2.6 8.5 7Z"
        fill={isFilled ? colour : 'none'}
        stroke={colour}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * "slice" scales by the larger ratio and crops the rest: at 750 by 1000 the scale is 2, the
 * picture is 1334 high, and 167 is lost at top and bottom. The gradient's id and the fill that
 * refers to it must use the same name.
 */
const launchImage: Drawing = ({ width, height, svgId }) => (
  <Svg width={width} height={height} viewBox="0 0 375 667" preserveAspectRatio="xMidYMid slice">
    <Defs>
      <LinearGradient id={svgId('launch')} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={colors.accentLight} />
        <Stop offset="1" stopColor={ACCENT} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={375} height={667} fill={`url(#${svgId('launch')})`} />
    <Circle cx={187.5} cy={270} r={56} fill={colors.white} opacity={0.95} />
    <Path
      d="M160 262h55l-6 30h-43Z M170 262c0-12 8-20 17.5-20s17.5 8 17.5 20"
      fill="none"
      stroke={ACCENT}
      strokeWidth={6}
      strokeLinejoin="round"
    />
    <SvgText
      x={187.5}
      y={380}
      fill={colors.white}
      fontSize={24}
      fontWeight="bold"
      textAnchor="middle"
    >
      附近好店 送到身边
    </SvgText>
  </Svg>
);

/** A soft warm wash behind the top of the login page, fading into its white. */
const loginBackground: Drawing = ({ width, height, svgId }) => (
  <Svg width={width} height={height} viewBox="0 0 375 300" preserveAspectRatio="xMidYMin slice">
    <Defs>
      <LinearGradient id={svgId('loginWash')} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={colors.accentLight} stopOpacity={0.22} />
        <Stop offset="1" stopColor={colors.white} stopOpacity={0} />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={375} height={300} fill={`url(#${svgId('loginWash')})`} />
    <Circle cx={330} cy={40} r={90} fill={ACCENT} opacity={0.06} />
    <Circle cx={40} cy={150} r={60} fill={ACCENT} opacity={0.04} />
  </Svg>
);

/** The login page's background picture is this many times as high as it is wide. */
export const LOGIN_BACKGROUND_RATIO = 300 / 375;

/** Every picture named by asset path, drawn by our own code. */
const TABLE: Record<string, Drawing> = {
  'assets/images/launch_image.png': launchImage,
  'assets/images/login_bg.png': loginBackground,
  'assets/images/tab_home_unselected.png': house(GREY, false),
  'assets/images/tab_home_selected.png': house(ACCENT, true),
  'assets/images/tab_find_unselected.png': compass(GREY, false),
  'assets/images/tab_find_selected.png': compass(ACCENT, true),
  'assets/images/tab_order_unselected.png': orderList(GREY, false),
  'assets/images/tab_order_selected.png': orderList(ACCENT, true),
  'assets/images/tab_mine_unselected.png': person(GREY, false),
  'assets/images/tab_mine_selected.png': person(ACCENT, true),
};

export type AssetImageProps = { path: string; width: number; height: number };

/** A picture of the asset table; an unknown path draws nothing in its place. */
export function AssetImage({ path, width, height }: AssetImageProps) {
  // The hook runs before the look-up, so its call order holds even when the path is unknown or
  // changes between renders.
  const svgId = useSvgId();
  const drawing = TABLE[path];
  // The drawing is called as a plain function, not mounted as a component, so a hook inside one
  // would run as AssetImage's own and break when the path changes.
  return drawing ? drawing({ width, height, svgId }) : null;
}

/**
 * Lets a caller tell beforehand whether a path has a drawing, since AssetImage gives no sign when
 * it has none.
 */
export function hasAsset(path: string): boolean {
  return path in TABLE;
}
