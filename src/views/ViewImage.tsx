// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from '@/util/svg';

import { AssetImage, hasAsset } from '@/theme/assets';
import { useSvgId } from '@/util/svg/useSvgId';

import { CloseCircleIcon, MinusCircleIcon, PhoneIcon, PlusCircleIcon, SearchIcon } from './icons';

/**
 * Pictures that pages name by asset path ("assets/images/…"), drawn as vectors of our
 * own so that every size stays sharp. Paths the shared views do not draw are looked up
 * in the app's asset table; an unknown path gives an empty slot of the size.
 */
export type ViewImageProps = { path?: string; width: number; height: number; testID?: string };

/** `svgId` names an id the drawing defines, unique to the drawn instance. */
type Drawing = (width: number, height: number, svgId: (name: string) => string) => ReactElement;

function emptyState(mark: (w: number, h: number) => ReactElement): Drawing {
  return function EmptyState(w, h) {
    return (
      <Svg width={w} height={h} viewBox="0 0 155 155">
        <Circle cx={77.5} cy={77.5} r={62} fill="#EDEDED" />
        {mark(155, 155)}
      </Svg>
    );
  };
}

function star(fill: 'full' | 'half' | 'grey'): Drawing {
  return function Star(w, h, svgId) {
    const gradient = svgId('halfStar');
    const d =
      'M12 2 L14.9 8.3 L21.8 9.1 L16.7 13.8 L18.1 20.6 L12 17.2 L5.9 20.6 L7.3 13.8 L2.2 9.1 L9.1 8.3 Z';
    return (
      <Svg width={w} height={h} viewBox="0 0 24 24">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0.5" stopColor="#FFB400" />
            <Stop offset="0.5" stopColor="#DDDDDD" />
          </LinearGradient>
        </Defs>
        <Path
          d={d}
          fill={fill === 'full' ? '#FFB400' : fill === 'half' ? `url(#${gradient})` : '#DDDDDD'}
        />
      </Svg>
    );
  };
}

function packet(top: string, bottom: string): Drawing {
  return function Packet(w, h, svgId) {
    const gradient = svgId('packet');
    return (
      <Svg width={w} height={h} viewBox="0 0 350 300" preserveAspectRatio="none">
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={top} />
            <Stop offset="1" stopColor={bottom} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={350} height={300} rx={16} fill={`url(#${gradient})`} />
        <Path d="M0 120 Q175 190 350 120 L350 300 L0 300 Z" fill="#E93D39" opacity={0.9} />
      </Svg>
    );
  };
}

const drawings: Record<string, Drawing> = {
  'assets/images/default_noshop_icon.png': emptyState(() => (
    <Path
      d="M45 70 H110 V115 H45 Z M40 70 L52 48 H103 L115 70"
      stroke="#CCCCCC"
      strokeWidth={4}
      fill="none"
    />
  )),
  'assets/images/default_noorder_icon.png': emptyState(() => (
    <Path
      d="M52 40 H103 V118 H52 Z M62 60 H93 M62 76 H93 M62 92 H80"
      stroke="#CCCCCC"
      strokeWidth={4}
      fill="none"
    />
  )),
  'assets/images/default_nonetworking_icon.png': emptyState(() => (
    <Path
      d="M40 70 Q77.5 38 115 70 M53 84 Q77.5 62 102 84 M66 98 Q77.5 88 89 98 M77.5 112 V113"
      stroke="#CCCCCC"
      strokeWidth={5}
      strokeLinecap="round"
      fill="none"
    />
  )),
  // A member's head while their own picture loads: a grey silhouette in a circle.
  'assets/images/avatar_placeholder_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 40 40">
      <Circle cx={20} cy={20} r={20} fill="#E6E6E6" />
      <Circle cx={20} cy={16} r={7} fill="#BDBDBD" />
      <Path d="M7 34c2.5-6 7.5-9 13-9s10.5 3 13 9a19.5 19.5 0 0 1-26 0Z" fill="#BDBDBD" />
    </Svg>
  ),
  'assets/images/image_placeholder_icon.png': (w, h) => (
    <Svg width={w} height={h} viewBox="0 0 40 40" preserveAspectRatio="xMidYMid slice">
      <Rect width={40} height={40} fill="#F0F0F0" />
      <Path d="M10 27 L17 19 L22 24 L25 21 L30 27 Z" fill="#D8D8D8" />
      <Circle cx={26} cy={14} r={2.5} fill="#D8D8D8" />
    </Svg>
  ),
  'assets/images/home_star_icon.png': star('full'),
  'assets/images/home_star_half_icon.png': star('half'),
  'assets/images/home_star_gray_icon.png': star('grey'),
  'assets/images/dialog_close.png': (w) => <CloseCircleIcon size={w} />,
  'assets/images/dialog_add.png': (w) => <PlusCircleIcon size={w} />,
  'assets/images/dialog_remove.png': (w) => <MinusCircleIcon size={w} />,
  'assets/images/home_head_search_icon.png': (w) => <SearchIcon size={w} />,
  'assets/images/mero.png': (w) => <PhoneIcon size={w} />,
  'assets/images/home_red_packet.png': packet('#FF7A5C', '#F24B3F'),
  'assets/images/home_coupon.png': packet('#FFF1E6', '#FFD9C2'),
  'assets/images/home_new_member_packet.png': packet('#F65A45', '#D8322C'),
};

export function ViewImage({ path, width, height, testID }: ViewImageProps) {
  const svgId = useSvgId();
  const drawing = path ? drawings[path] : undefined;
  return (
    <View style={{ width, height }} testID={testID}>
      {drawing ? drawing(width, height, svgId) : null}
      {!drawing && path && hasAsset(path) ? (
        <AssetImage path={path} width={width} height={height} />
      ) : null}
    </View>
  );
}

/** Whether a picture is drawn for the path. */
export function hasViewImage(path: string): boolean {
  return path in drawings || hasAsset(path);
}
