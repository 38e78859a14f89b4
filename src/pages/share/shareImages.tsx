// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '@/util/svg';

import { useSvgId } from '@/util/svg/useSvgId';

type Size = { width: number; height: number };

/** The poster's ground ("assets/images/home_share_packet.png"): a red packet with a light card. */
export function SharePosterImage({ width, height }: Size) {
  const gradient = useSvgId()('sharePoster');
  return (
    <Svg width={width} height={height} viewBox="0 0 375 600" preserveAspectRatio="none">
      <Defs>
        <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#F9553F" />
          <Stop offset="1" stopColor="#D9261C" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={375} height={600} fill={`url(#${gradient})`} />
      <Path d="M0 250 Q187.5 330 375 250 L375 600 L0 600 Z" fill="#C81E15" opacity={0.55} />
      <Rect x={30} y={165} width={315} height={125} rx={16} fill="#FFF6E6" />
      <Circle cx={330} cy={60} r={70} fill="#FFFFFF" opacity={0.05} />
      <Circle cx={40} cy={200} r={50} fill="#FFFFFF" opacity={0.05} />
    </Svg>
  );
}

/** The gold frame around the poster's QR code ("assets/images/home_share_border.png"). */
export function ShareBorderImage({ width, height }: Size) {
  return (
    <Svg width={width} height={height} viewBox="0 0 150 150">
      <Rect x={2} y={2} width={146} height={146} rx={12} fill="#FFFFFF" />
      <Rect
        x={2}
        y={2}
        width={146}
        height={146}
        rx={12}
        fill="none"
        stroke="#FBC57C"
        strokeWidth={4}
      />
    </Svg>
  );
}
