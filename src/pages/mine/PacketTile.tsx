// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '@/util/svg';

import { AppText, colors, fontSizes, textStyles } from '@/theme';
import { useSvgId } from '@/util/svg/useSvgId';
import { createStyles } from '@/theme/styles';

export type PacketTileProps = {
  width: number;
  height: number;
  /** The larger tile: white value on gold; the smaller one: red value on a light face. */
  isLarge?: boolean;
  testID?: string;
};

/** A coupon-shaped tile of a ¥5 no-threshold trust red packet. */
export function PacketTile({ width, height, isLarge = true, testID }: PacketTileProps) {
  const valueColour = isLarge ? colors.white : colors.memberValue;
  // Gradient ids are document-wide in a browser: each drawn tile has its own.
  const gradient = useSvgId()(isLarge ? 'packetGoldLarge' : 'packetGoldSmall');
  return (
    <View style={{ width, height }} testID={testID}>
      <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={isLarge ? '#F5C98B' : '#FFF4E6'} />
            <Stop offset="1" stopColor={isLarge ? '#D9984A' : '#FFE7CB'} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} rx={6} fill={`url(#${gradient})`} />
        {isLarge ? null : (
          <Rect x={0} y={height * 0.72} width={width} height={height * 0.28} fill="#E8B36B" />
        )}
      </Svg>
      <View style={styles.face}>
        <AppText style={{ color: valueColour, fontSize: fontSizes.mini }}>
          ￥<AppText style={{ color: valueColour, ...textStyles.displayBold }}>5</AppText>
        </AppText>
        <AppText
          style={{
            color: isLarge ? colors.white : colors.memberBrownLight,
            fontSize: fontSizes.tiny,
            marginTop: 4,
          }}
        >
          无门槛
        </AppText>
      </View>
    </View>
  );
}

const styles = createStyles({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
