import { useEvent } from 'expo';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Svg, { Circle, Path } from '@/util/svg';
import { AppText } from '@/theme';
import { createStyles } from '@/theme/styles';

import type { GallerySourceEntity } from '@/util/GallerySourceEntity';
import { videoPlayer } from '@/util/video';

import { DISMISS_SHARE, TAP_SLOP } from './GalleryImageItem';

/** The loading spinner's radius. */
export const SPINNER_RADIUS = 30;

/** The large spinner of iOS is 37 across and takes no other size: it is scaled to the radius. */
const IOS_LARGE_SPINNER = 37;

export type GalleryVideoItemProps = {
  source: GallerySourceEntity;
  isCurrent: boolean;
  /** The page's height, which a dismissing drag is measured against. */
  height: number;
  /** Closes the viewer. */
  onClose: () => void;
};

/**
 * A video page: loops, starts on the first tap, pauses on the next, and when swiped away. A video
 * that cannot be played says so, and a tap on it closes the viewer. A vertical drag beyond a fifth
 * of the height closes the viewer, a shorter one springs back.
 */
export function GalleryVideoItem({ source, isCurrent, height, onClose }: GalleryVideoItemProps) {
  const { useVideoPlayer, VideoView } = videoPlayer();
  const player = useVideoPlayer(source.url, (created) => {
    created.loop = true;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const [dragY, setDragY] = useState(0);

  // Once ready, buffering later on keeps the picture rather than going back to the spinner.
  const [hasBeenReady, setHasBeenReady] = useState(false);
  if (status === 'readyToPlay' && !hasBeenReady) setHasBeenReady(true);
  const hasFailed = status === 'error' && !hasBeenReady;

  useEffect(() => {
    if (!isCurrent) player.pause();
  }, [isCurrent, player]);

  const drag = Gesture.Pan()
    .withTestId('gallery-video-drag')
    .runOnJS(true)
    .activeOffsetY([-10, 10])
    .failOffsetX([-10, 10])
    .onUpdate((event) => setDragY(event.translationY))
    .onEnd((event) => {
      if (Math.abs(event.translationY) > height * DISMISS_SHARE) onClose();
      else setDragY(0);
    });

  const tap = Gesture.Tap()
    .withTestId('gallery-video-tap')
    .runOnJS(true)
    .maxDistance(TAP_SLOP)
    .onEnd((_event, success) => {
      if (!success) return;
      if (hasFailed) onClose();
      else if (hasBeenReady) {
        if (player.playing) player.pause();
        else player.play();
      }
    });

  // The player is released with the page (useVideoPlayer), which stops the sound at once. The
  // video view is drawn from the start, under the spinner: a browser's player loads only into a
  // drawn view.
  return (
    <GestureDetector gesture={Gesture.Exclusive(drag, tap)} touchAction="pan-x">
      <View style={styles.page} collapsable={false}>
        <View style={[styles.page, { transform: [{ translateY: dragY }] }]}>
          <View
            style={styles.page}
            testID={hasFailed ? 'gallery-video-failed' : hasBeenReady ? 'gallery-video' : undefined}
          >
            {hasFailed ? null : (
              <VideoView
                player={player}
                style={[styles.video, hasBeenReady ? null : styles.hidden]}
                contentFit="contain"
                nativeControls={false}
              />
            )}
            {hasBeenReady && !isPlaying ? (
              <View style={styles.cover} pointerEvents="none">
                <Svg width={100} height={100} viewBox="0 0 100 100">
                  <Path d="M36 26v48l40-24z" fill="#FFFFFF" />
                </Svg>
              </View>
            ) : null}
            {hasFailed ? (
              <View style={styles.cover} pointerEvents="none">
                <Svg width={60} height={60} viewBox="0 0 60 60">
                  <Circle cx={30} cy={30} r={27} stroke="#FFFFFF" strokeWidth={3} fill="none" />
                  <Path d="M24 18v24l20-12z" fill="#FFFFFF" opacity={0.5} />
                  <Path d="M14 46 46 14" stroke="#FFFFFF" strokeWidth={3} />
                </Svg>
                <AppText style={styles.failedText}>视频加载失败，轻触关闭</AppText>
              </View>
            ) : null}
            {!hasBeenReady && !hasFailed ? (
              <View style={styles.cover} pointerEvents="none" testID="gallery-video-loading">
                <Spinner />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </GestureDetector>
  );
}

/** The light spinner on the dark page, `SPINNER_RADIUS` in radius. */
function Spinner() {
  const across = SPINNER_RADIUS * 2;
  if (Platform.OS === 'ios') {
    return (
      <View
        style={{ width: across, height: across, alignItems: 'center', justifyContent: 'center' }}
        testID="gallery-video-spinner"
      >
        <ActivityIndicator
          size="large"
          color="#FFFFFF"
          style={{ transform: [{ scale: across / IOS_LARGE_SPINNER }] }}
        />
      </View>
    );
  }
  return <ActivityIndicator size={across} color="#FFFFFF" testID="gallery-video-spinner" />;
}

const styles = createStyles({
  page: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failedText: { marginTop: 12, fontSize: 14, color: '#FFFFFF' },
});
