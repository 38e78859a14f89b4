/*
 * Lays out a review's media as square tiles: finished items first, then those still in progress
 * under a spinner, then the tiles that add more. Items and actions both come from the media state
 * passed in, and the grid holds none of its own. A tap on a finished tile opens the gallery at
 * that item, while a tile in progress takes no taps.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { AppText, colors, useScale } from '@/theme';
import { IMAGE_PLACEHOLDER, NetworkImage } from '@/views';
import { createStyles } from '@/theme/styles';

import { OrderImage } from './orderIcons';
import type { ReviewMediaState } from './useReviewMedia';

export {
  gallerySources,
  useReviewMedia,
  type PendingMedia,
  type ReviewMediaOptions,
  type ReviewMediaState,
} from './useReviewMedia';

export type ReviewMediaGridProps = {
  media: ReviewMediaState;
  /** False once the review is sent: the adding tiles do nothing. */
  canAdd?: boolean;
  /** Without adding tiles (the review view). */
  isReadOnly?: boolean;
};

/** Four columns: the uploaded photos and videos, then the video tile and the photo tile. */
export function ReviewMediaGrid({
  media,
  canAdd = true,
  isReadOnly = false,
}: ReviewMediaGridProps) {
  const { sw } = useScale();
  // Takes sw(30) off both sides and 30 for the three gaps of 10 between four tiles, then splits
  // the rest. With a scale of 1 that is (375 - 60 - 30) / 4 = 71.25, and four tiles with their
  // gaps fill 315. The 30 must change together with the grid's gap, or the fourth tile may wrap to
  // the next row.
  const tile = (sw(375) - sw(30) * 2 - 30) / 4;
  // canAdd is checked at the tap, so with canAdd false and isReadOnly false the tiles are still
  // drawn but do not react. With isReadOnly true they are not drawn, and canAdd no longer matters.
  const openPhotoSheet = () => {
    if (canAdd) media.openPhotoSheet();
  };
  // An entry with a signedUrl is drawn from it and gets the play picture; one without it is drawn
  // from url. The overlays ignore touches, so a tap on the play picture still reaches the tile.
  // The index given to openGallery is the position in mediaList, so filtering or sorting the tiles
  // here would open the wrong item. In the key, the index keeps two entries with the same url
  // apart.
  return (
    <View style={styles.grid} testID="review-media-grid">
      {media.mediaList.map((entry, index) => (
        <Pressable
          key={`${entry.url ?? ''}-${index}`}
          onPress={() => media.openGallery(index)}
          style={[styles.tile, { width: tile, height: tile }]}
          testID={`review-media-${index}`}
          accessibilityRole="button"
          accessibilityLabel="查看大图"
        >
          <NetworkImage
            uri={entry.signedUrl ?? entry.url}
            width={tile}
            height={tile}
            borderRadius={4}
            placeholder={IMAGE_PLACEHOLDER}
          />
          {entry.signedUrl !== undefined ? (
            <View style={styles.play} pointerEvents="none">
              <OrderImage path="assets/images/order_play.png" width={28} />
            </View>
          ) : null}
        </Pressable>
      ))}
      {media.pending.map((item, index) => (
        <View
          key={item.key}
          style={[styles.tile, { width: tile, height: tile }]}
          testID={`review-media-pending-${index}`}
        >
          <NetworkImage
            uri={item.uri}
            width={tile}
            height={tile}
            borderRadius={4}
            placeholder={IMAGE_PLACEHOLDER}
          />
          <View style={[styles.play, styles.pendingShade]} pointerEvents="none">
            <ActivityIndicator color={colors.white} />
          </View>
        </View>
      ))}
      {!isReadOnly ? (
        <>
          <Pressable
            onPress={() => {
              // The promise is dropped on purpose with void, since the press handler has nothing
              // to do when it settles.
              if (canAdd) void media.addVideo();
            }}
            style={[styles.tile, styles.addTile, { width: tile, height: tile }]}
            testID="review-add-video"
            accessibilityRole="button"
            accessibilityLabel="添加视频"
          >
            <OrderImage
              path="assets/images/order_comment_add_video_icon.png"
              width={sw(43) * 0.6}
            />
            <View style={styles.videoStrip}>
              <AppText style={styles.videoStripText}>15s</AppText>
            </View>
          </Pressable>
          <Pressable
            onPress={openPhotoSheet}
            style={[styles.tile, styles.addTile, { width: tile, height: tile }]}
            testID="review-add-photo"
            accessibilityRole="button"
            accessibilityLabel="添加图片"
          >
            <OrderImage
              path="assets/images/order_comment_add_image_icon.png"
              width={sw(43) * 0.6}
            />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * The play style covers the whole tile and centres its content, for the play picture as well as
 * the spinner; pendingShade only adds the darkening. The tile's hidden overflow cuts the video
 * strip to the rounded corners.
 */
const styles = createStyles({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  tile: {
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    overflow: 'hidden',
  },
  addTile: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pendingShade: { backgroundColor: 'rgba(0,0,0,0.3)' },
  videoStrip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.06)',
  },
  videoStripText: { fontSize: 11, color: colors.text999 },
});
