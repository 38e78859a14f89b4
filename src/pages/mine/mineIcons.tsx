import Svg, { Circle, Path, Rect } from 'react-native-svg';

type IconProps = { size?: number; color?: string };

export function BackArrowIcon({ size = 24, color = '#111111' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M15.5 4 7.5 12l8 8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The right-pointing arrow at the end of a row. */
export function RowArrowIcon({ size = 15, color = '#BBBBBB' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="m9 5 7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function DownArrowIcon({ size = 10, color = '#111111' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="m5 9 7 7 7-7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function UpArrowIcon({ size = 10, color = '#111111' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="m5 15 7-7 7 7" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

export function QrMarkIcon({ size = 15, color = '#111111' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Rect x={3} y={3} width={7} height={7} stroke={color} strokeWidth={2} />
      <Rect x={14} y={3} width={7} height={7} stroke={color} strokeWidth={2} />
      <Rect x={3} y={14} width={7} height={7} stroke={color} strokeWidth={2} />
      <Rect x={15} y={15} width={5} height={5} fill={color} />
    </Svg>
  );
}

export function EditIcon({ size = 18, color = '#999999' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path d="M4 20h4L19 9l-4-4L4 16v4Z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

export function AddCircleIcon({ size = 16, color = '#111111' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={1.8} />
      <Path d="M12 8v8M8 12h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

export function ThumbIcon({
  size = 17,
  color = '#999999',
  isDown = false,
}: IconProps & { isDown?: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      style={isDown ? { transform: [{ rotate: '180deg' }] } : undefined}
    >
      <Path
        d="M7 10v10H4V10h3Zm0 0 4-7c1.5 0 2.5 1 2 3l-1 4h6c1.2 0 2 1 1.8 2.2l-1.4 6.6A2 2 0 0 1 16.5 20H7"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PlaceIcon({ size = 16, color = '#111111' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Path
        d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21Z"
        stroke={color}
        strokeWidth={1.8}
      />
      <Circle cx={12} cy={9.5} r={2.5} fill={color} />
    </Svg>
  );
}

export function PlayIcon({ size = 28 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={12} cy={12} r={10} stroke="#FFFFFF" strokeWidth={1.6} />
      <Path d="M10 8v8l6-4-6-4Z" fill="#FFFFFF" />
    </Svg>
  );
}
