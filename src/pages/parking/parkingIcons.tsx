// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import Svg, { Circle, Path } from '@/util/svg';

// The page's small icons ("assets/images/mine_back.png", "address_black_icon.png",
// "map_navigation.png"), drawn here.

export function BackIcon({ width }: { width: number }) {
  return (
    <Svg width={width} height={width * 1.6} viewBox="0 0 10 16">
      <Path
        d="M8.5 1.5 2 8l6.5 6.5"
        fill="none"
        stroke="#111111"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function AddressIcon({ width }: { width: number }) {
  return (
    <Svg width={width} height={width * 1.25} viewBox="0 0 12 15">
      <Path
        d="M6 14.2S1 9.1 1 5.6a5 5 0 0 1 10 0c0 3.5-5 8.6-5 8.6Z"
        fill="none"
        stroke="#111111"
        strokeWidth={1.3}
      />
      <Circle cx={6} cy={5.6} r={1.8} fill="#111111" />
    </Svg>
  );
}

export function NavigationIcon({ width }: { width: number }) {
  return (
    <Svg width={width} height={width} viewBox="0 0 20 20">
      <Circle cx={10} cy={10} r={9.5} fill="#2F7CF6" />
      <Path d="M14.5 5.5 5.5 9.3l3.8 1.4 1.4 3.8Z" fill="#FFFFFF" />
    </Svg>
  );
}
