// Colours inside the drawings belong to the pictures and are written as drawn; a colour a caller
// may change comes in as a prop with its default from the theme.
import type { ReactElement } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from '@/util/svg';

import { ViewImage } from '@/views';
import { colors } from '@/theme';

/**
 * A drawing is called as a plain function with the size in hand, not mounted as a component. It
 * must therefore stay free of hooks, which would otherwise run as hooks of FindImage and change
 * with the path.
 */
type Drawing = (width: number, height: number) => ReactElement;

const WHITE = colors.white;
const RED = colors.findAccent;

/**
 * Builds one of the four thumb pictures when the module loads, so both flags are fixed per entry
 * of the table. The down thumb is the same path turned 180 degrees about 12,12, the middle of the
 * 24 by 24 box, so it stays inside the box.
 */
function thumb(isUp: boolean, isSelected: boolean): Drawing {
  return function Thumb(w, h) {
    // The outline takes this colour in both states, but only a selected thumb is filled with it.
    const colour = isSelected ? RED : WHITE;
    return (
      <Svg width={w} height={h} viewBox="0 0 24 24">
        <Path
          d="M7 10v10H4V10Zm2 10h8.2a2 2 0 0 0 2-1.6l1.3-6.4A2 2 0 0 0 18.5 9.6H14l.8-3.9A1.8 1.8 0 0 0 13 3.5L9 10Z"
          fill={isSelected ? colour : 'none'}
          stroke={colour}
          strokeWidth={1.6}
          strokeLinejoin="round"
          transform={isUp ? undefined : 'rotate(180 12 12)'}
        />
      </Svg>
    );
  };
}

/**
 * The path is open, and SVG fills even open paths unless told otherwise, hence fill "none" on the
 * root.
 */
const arrow: Drawing = (w, h) => (
  <Svg width={w} height={h} viewBox="0 0 24 24" fill="none">
    <Path d="m9 5 7 7-7 7" stroke={WHITE} strokeWidth={2.2} strokeLinecap="round" />
  </Svg>
);

const goods: Drawing = (w, h) => (
  <Svg width={w} height={h} viewBox="0 0 24 24" fill="none">
    <Path d="M5 8h14l-1.2 12H6.2Z" stroke={WHITE} strokeWidth={1.8} strokeLinejoin="round" />
    <Path d="M9 8a3 3 0 0 1 6 0" stroke={WHITE} strokeWidth={1.8} />
  </Svg>
);

const photos: Drawing = (w, h) => (
  <Svg width={w} height={h} viewBox="0 0 24 24" fill="none">
    <Rect x={3} y={5} width={18} height={14} rx={2} stroke={WHITE} strokeWidth={1.8} />
    <Circle cx={9} cy={10} r={1.8} fill={WHITE} />
    <Path d="m4 18 5-5 3 3 3-3 5 5" stroke={WHITE} strokeWidth={1.6} />
  </Svg>
);

const shopPlaceholder: Drawing = (w, h) => (
  <Svg width={w} height={h} viewBox="0 0 40 40">
    <Rect width={40} height={40} rx={6} fill="#555555" />
    <Path d="M10 17h20v13H10Zm-1-5h22l-2 5H11Z" fill="#777777" />
  </Svg>
);

/**
 * The shoulders start at 8,34, about 18.4 from the centre at 20,20, so they stay inside the circle
 * of radius 20.
 */
const personPlaceholder: Drawing = (w, h) => (
  <Svg width={w} height={h} viewBox="0 0 40 40">
    <Circle cx={20} cy={20} r={20} fill="#DDDDDD" />
    <Circle cx={20} cy={16} r={7} fill="#FFFFFF" />
    <Path d="M8 34a12 10 0 0 1 24 0Z" fill="#FFFFFF" />
  </Svg>
);

/**
 * The ring reaches 37 plus half its stroke, 39 in all, and so is not clipped by the box, which
 * ends 40 from the centre.
 */
const playCircle: Drawing = (w, h) => (
  <Svg width={w} height={h} viewBox="0 0 80 80">
    <Circle cx={40} cy={40} r={37} fill="none" stroke={WHITE} strokeWidth={4} />
    <Path d="M32 24v32l25-16Z" fill={WHITE} />
  </Svg>
);

/** The discovery feed's own pictures, by the asset paths the feed names them with. */
const FIND_IMAGES: Record<string, Drawing> = {
  'assets/images/find_good_unselected_icon.png': thumb(true, false),
  'assets/images/find_good_selected_icon.png': thumb(true, true),
  'assets/images/find_bed_unselected_icon.png': thumb(false, false),
  'assets/images/find_bed_selected_icon.png': thumb(false, true),
  'assets/images/find_arrows_icon.png': arrow,
  'assets/images/find_goods_icon.png': goods,
  'assets/images/find_photos_icon.png': photos,
  'assets/images/image_placeholder.png': shopPlaceholder,
  'assets/images/mine_remind.png': personPlaceholder,
  'find-play-circle': playCircle,
};

export type FindImageProps = { path: string; width: number; height?: number; testID?: string };

/** A picture of the feed; a path the feed does not draw falls back to the shared pictures. */
export function FindImage({ path, width, height = width, testID }: FindImageProps) {
  // The Record type promises a drawing for every string, yet an unlisted path gives undefined
  // here, so the check below is needed.
  const drawing = FIND_IMAGES[path];
  if (!drawing) return <ViewImage path={path} width={width} height={height} testID={testID} />;
  // Drawings take nothing but a size, so the testID goes on a View around them.
  return <View testID={testID}>{drawing(width, height)}</View>;
}
