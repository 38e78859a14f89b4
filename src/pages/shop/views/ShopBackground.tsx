// Colours inside the drawing belong to the picture and are written as drawn.
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from '@/util/svg';

import { useSvgId } from '@/util/svg/useSvgId';

type Backdrop = (svgId: (name: string) => string) => React.ReactElement;

/** The chosen goods' ground in the well-reviewed strip: a warm card, lighter to the foot. */
const evaluateBackground: Backdrop = (svgId) => (
  <Svg width="100%" height="100%" viewBox="0 0 140 150" preserveAspectRatio="none">
    <Defs>
      <LinearGradient id={svgId('ground')} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor="#FFD9CC" />
        <Stop offset="1" stopColor="#FFF4F0" />
      </LinearGradient>
    </Defs>
    <Rect x={0} y={0} width={140} height={150} rx={10} fill={`url(#${svgId('ground')})`} />
    <Path
      d="M0 118 C40 104 96 132 140 112 V140 A10 10 0 0 1 130 150 H10 A10 10 0 0 1 0 140 Z"
      fill="#FFFFFF"
      opacity={0.45}
    />
  </Svg>
);

/** The storefront's background pictures, by asset path, drawn here. */
const TABLE: Record<string, Backdrop> = {
  'assets/images/home_evaluate_background_icon.png': evaluateBackground,
};

/** A background picture stretched over the whole of its parent, behind the parent's content. */
export function ShopBackground({ path, testID }: { path: string; testID?: string }) {
  const svgId = useSvgId();
  const drawing = TABLE[path];
  if (!drawing) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID={testID}>
      {drawing(svgId)}
    </View>
  );
}
