// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '@/util/svg';

import { useSvgId } from '@/util/svg/useSvgId';
import { ViewImage } from '@/views';
import { colors } from '@/theme';

/** `svgId` names an id the drawing defines, unique to the drawn instance. */
type Drawing = (width: number, height: number, svgId: (name: string) => string) => ReactElement;

const ACCENT = colors.accent;

function arrow(direction: 'up' | 'down', colour: string): Drawing {
  const d = direction === 'up' ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6';
  return function Arrow(w, h) {
    return (
      <Svg width={w} height={h} viewBox="0 0 24 24">
        <Path d={d} fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    );
  };
}

// The home area's own pictures, drawn in code; other paths go to the shared views.
const HOME_TABLE: Record<string, Drawing> = {
  'assets/images/home_address_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 24 24">
      <Path
        d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Z"
        fill="none"
        stroke="#FFFFFF"
        strokeWidth={2}
      />
      <Circle cx={12} cy={9} r={2.6} fill="#FFFFFF" />
    </Svg>
  ),
  'assets/images/home_choose_address_icon.png': arrow('down', colors.white),
  'assets/images/home_row_up.icon.png': arrow('down', colors.text999),
  'assets/images/home_row_down.icon.png': arrow('up', colors.text999),
  'assets/images/home_head_money_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill="#FFE9E2" />
      <Path
        d="M24 35s-11-6.6-11-14a6 6 0 0 1 11-3.3A6 6 0 0 1 35 21c0 7.4-11 14-11 14Z"
        fill={ACCENT}
      />
    </Svg>
  ),
  'assets/images/home_head_all_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={22} fill="#FFE9E2" />
      {[15, 27].map((x) =>
        [15, 27].map((y) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width={8} height={8} rx={2} fill={ACCENT} />
        )),
      )}
    </Svg>
  ),
  'assets/images/home_rob_red_packet.png': (w, h, svgId) => (
    <Svg width={w} height={h} viewBox="0 0 355 75" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={svgId('robPacket')} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor="#FF4B2B" />
          <Stop offset="1" stopColor="#FF8A4C" />
        </LinearGradient>
      </Defs>
      <Rect width={355} height={75} fill={`url(#${svgId('robPacket')})`} />
      <Circle cx={320} cy={20} r={38} fill="#FFFFFF" opacity={0.08} />
      <Rect x={290} y={18} width={36} height={44} rx={5} fill="#E93D39" />
      <Circle cx={308} cy={36} r={7} fill="#FBC57C" />
    </Svg>
  ),
};

export type HomeImageProps = { path?: string; width: number; height: number; testID?: string };

/** A picture named by asset path: the home area's own drawings first, then the shared ones. */
export function HomeImage({ path, width, height, testID }: HomeImageProps) {
  const svgId = useSvgId();
  const drawing = path ? HOME_TABLE[path] : undefined;
  if (drawing) {
    return (
      <View style={{ width, height }} testID={testID}>
        {drawing(width, height, svgId)}
      </View>
    );
  }
  return <ViewImage path={path} width={width} height={height} testID={testID} />;
}
