import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from '@/util/svg';
import { createStyles } from '@/theme/styles';

export type BubbleDirection = 'left';

export type BubbleProps = {
  direction?: BubbleDirection;
  radius: number;
  color: string;
  height: number;
  leftInset?: number;
  rightInset?: number;
  children?: ReactNode;
};

/** Where the pointer's tip sits below the top edge, whatever the bubble's height. */
export const BUBBLE_POINTER_Y = 10;

/**
 * The outline of a speech bubble: a pointer with its tip at (0, 10) and a 5 wide base,
 * joined to a rounded body from x = 5 to the right edge.
 */
export function bubblePath(width: number, height: number, radius: number): string {
  const c = BUBBLE_POINTER_Y;
  const r = Math.max(0, Math.min(radius, (width - 5) / 2, height / 2));
  const left = 5;
  return [
    `M0 ${c}`,
    `L${left} ${c - 2.5}`,
    `L${left} ${r}`,
    `Q${left} 0 ${left + r} 0`,
    `L${width - r} 0`,
    `Q${width} 0 ${width} ${r}`,
    `L${width} ${height - r}`,
    `Q${width} ${height} ${width - r} ${height}`,
    `L${left + r} ${height}`,
    `Q${left} ${height} ${left} ${height - r}`,
    `L${left} ${c + 2.5}`,
    'Z',
  ].join(' ');
}

/** A speech bubble pointing left, holding a short content such as a score. */
export function Bubble({
  radius,
  color,
  height,
  leftInset = 0,
  rightInset = 0,
  children,
}: BubbleProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View
      onLayout={onLayout}
      style={[
        styles.box,
        {
          height: Math.max(height, 20),
          paddingLeft: leftInset + 10,
          paddingRight: rightInset + 7,
        },
      ]}
    >
      {width > 0 ? (
        <Svg style={StyleSheet.absoluteFill} width={width} height={Math.max(height, 20)}>
          <Path d={bubblePath(width, Math.max(height, 20), radius)} fill={color} />
        </Svg>
      ) : null}
      {children}
    </View>
  );
}

const styles = createStyles({
  box: {
    minWidth: 50,
    paddingTop: 3,
    paddingBottom: 5,
    alignSelf: 'flex-start',
    justifyContent: 'center',
  },
});
