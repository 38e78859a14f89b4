/*
 * Draws the parts a review is shown with: a grid of media tiles, a row for liking, disliking and
 * deleting, and a text block that folds. The components hold no marks, counts or open flag of
 * their own: these come in as props and taps go out through callbacks, so nothing changes on
 * screen until the caller passes new props. A tile reports only its index, which suits
 * openReviewGallery as long as grid and gallery are given the same list in the same order.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, fontSizes, fontWeights, namedFaces, useScale } from '@/theme';
import { GalleryUtil } from '@/util/GalleryUtil';
import {
  isPictureResource,
  reviewGallerySources,
  tileUri,
  type ReviewResource,
} from '@/util/reviewResources';
import { NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { DownArrowIcon, PlayIcon, ThumbIcon, UpArrowIcon } from './mineIcons';
import { isolated } from '@/util/bidi';

/**
 * Another name for the same type, so an item passes to the reviewResources helpers without
 * conversion.
 */
export type ReviewMedia = ReviewResource;

/** Opens the app's gallery on a review's pictures and videos at the tapped one. */
export function openReviewGallery(media: readonly ReviewMedia[], index: number): void {
  // The index goes on unchanged as the gallery's start position, so it must count within this same
  // `media` array, from 0.
  GalleryUtil.getInstance().openGallery(reviewGallerySources(media), { initIndex: index });
}

/**
 * `width` is that of the whole grid, gaps included, and the tile size is derived from it. `radius`
 * rounds both the tile and the image inside it.
 */
export type MediaGridProps = {
  media: readonly ReviewMedia[];
  width: number;
  radius: number;
  onTap: (index: number) => void;
  testID?: string;
};

/** Square tiles, three to a row: a picture, or a video's still with a play mark. */
export function MediaGrid({ media, width, radius, onTap, testID }: MediaGridProps) {
  const gap = 10;
  // Three tiles have two gaps between them, so both come off before the division: a width of 320
  // gives (320 - 20) / 3 = 100. The row is then exactly full, and a larger gap or tile would wrap
  // the third tile onto the next line.
  const size = (width - gap * 2) / 3;
  return (
    <View style={[styles.grid, { width, gap }]} testID={testID}>
      {media.map((item, index) => (
        <Pressable
          key={`${item.url ?? ''}-${index}`}
          testID="review-media-tile"
          accessibilityRole="button"
          accessibilityLabel="查看大图"
          onPress={() => onTap(index)}
          style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}
        >
          <NetworkImage
            uri={tileUri(item)}
            width={size}
            height={size}
            borderRadius={radius}
            contentFit="cover"
          />
          {isPictureResource(item) ? null : (
            <View style={[StyleSheet.absoluteFill, styles.centre]}>
              <PlayIcon size={28} />
            </View>
          )}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Marks and counts are independent: the row does not add the member's own like to `praiseNum`, so
 * after a like the caller has to update both.
 */
export type PraiseRowProps = {
  /** The member's own like and dislike of the review. */
  marks: { isLiked: boolean; isDisliked: boolean };
  /** The review's like and dislike counts. */
  counts: { praiseNum?: number; stepNum?: number };
  onLike: () => void;
  onDislike: () => void;
  onDelete: () => void;
  /** The "追评" button, shown when given. */
  onAddReview?: () => void;
};

/**
 * Each mark only colours its own thumb, so both light up if both flags are true; keeping them
 * exclusive is up to the caller. A missing count is shown as 0.
 */
export function PraiseRow(props: PraiseRowProps) {
  const { sw, sh, sp } = useScale();
  // Called as a function, not rendered as a component: a component type created here would be new
  // on every render, and React would remount the buttons each time.
  const button = (label: string, testID: string, onPress: () => void) => (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.button, { width: sw(39), height: sh(23), marginLeft: sw(8) }]}
    >
      <AppText style={{ ...namedFaces.medium, fontSize: sp(fontSizes.mini), color: colors.text }}>
        {label}
      </AppText>
    </Pressable>
  );
  return (
    <View style={[styles.row, { marginTop: sh(10) }]}>
      <Pressable
        testID="review-like"
        accessibilityRole="button"
        accessibilityLabel="点赞"
        onPress={props.onLike}
        style={styles.row}
        hitSlop={6}
      >
        <ThumbIcon size={sw(17)} color={props.marks.isLiked ? colors.accent : colors.text999} />
        <AppText style={{ fontSize: sp(fontSizes.caption), color: colors.text666, marginLeft: 4 }}>
          {String(props.counts.praiseNum ?? 0)}
        </AppText>
      </Pressable>
      <Pressable
        testID="review-dislike"
        accessibilityRole="button"
        accessibilityLabel="踩"
        onPress={props.onDislike}
        style={[styles.row, { marginLeft: sw(16) }]}
        hitSlop={6}
      >
        <ThumbIcon
          size={sw(17)}
          isDown
          color={props.marks.isDisliked ? colors.accent : colors.text999}
        />
        <AppText style={{ fontSize: sp(fontSizes.caption), color: colors.text666, marginLeft: 4 }}>
          {String(props.counts.stepNum ?? 0)}
        </AppText>
      </Pressable>
      <View style={styles.flex} />
      {props.onAddReview ? button('追评', 'review-add', props.onAddReview) : null}
      {button('删除', 'review-delete', props.onDelete)}
    </View>
  );
}

/**
 * The caller owns `isOpen` and must flip it in `onToggle`. `time` is shown whether the block is
 * open or closed, `text` only while it is open.
 */
export type FoldBlockProps = {
  label: string;
  time: string;
  text?: string;
  isOpen: boolean;
  onToggle: () => void;
  /**
   * Also the stem of the heading's id: "extra" gives "extra-toggle". Without it the heading is
   * "fold-toggle", so several unnamed blocks would share that id.
   */
  testID?: string;
};

/** A block with a heading that opens and closes its text. */
export function FoldBlock({ label, time, text, isOpen, onToggle, testID }: FoldBlockProps) {
  const { sh, sp } = useScale();
  return (
    <View testID={testID}>
      <View style={[styles.row, { marginTop: sh(8) }]}>
        <Pressable
          testID={`${testID ?? 'fold'}-toggle`}
          accessibilityRole="button"
          onPress={onToggle}
          style={styles.row}
        >
          <AppText style={{ fontSize: sp(fontSizes.small), color: colors.text }}>{label}</AppText>
          {isOpen ? <UpArrowIcon size={10} /> : <DownArrowIcon size={10} />}
        </Pressable>
        <View style={styles.flex} />
        <AppText style={{ fontSize: sp(fontSizes.mini), color: colors.text999 }}>{time}</AppText>
      </View>
      {isOpen ? (
        <AppText style={{ fontSize: sp(fontSizes.body), color: colors.text999, marginTop: sh(4) }}>
          {isolated(text)}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * Exported for the screens that lay these parts out, while `styles` below stays private to this
 * module.
 */
export const reviewStyles = createStyles({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: 8 },
  score: { color: colors.accentLight, fontWeight: fontWeights.bold },
});

/**
 * `flex` is an empty spacer that takes the width left over in a `row`, which pushes the buttons or
 * the time to the far end.
 */
const styles = createStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  button: {
    borderWidth: 0.5,
    borderColor: colors.border,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
});
