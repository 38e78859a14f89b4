import { useEvent } from 'expo';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from '@/util/svg';
import { createStyles } from '@/theme/styles';

import type { GallerySourceEntity } from '@/util/GallerySourceEntity';
import { videoPlayer } from '@/util/video';

export type GalleryVideoItemProps = { source: GallerySourceEntity; isCurrent: boolean };

/** A video page: loops, starts on the first tap, pauses on the next, and when swiped away. */
export function GalleryVideoItem({ source, isCurrent }: GalleryVideoItemProps) {
  const { useVideoPlayer, VideoView } = videoPlayer();
  const player = useVideoPlayer(source.url, (created) => {
    created.loop = true;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });

  // Once ready, buffering later on keeps the picture rather than going back to the spinner.
  const [hasBeenReady, setHasBeenReady] = useState(false);
  if (status === 'readyToPlay' && !hasBeenReady) setHasBeenReady(true);

  useEffect(() => {
    if (!isCurrent) player.pause();
  }, [isCurrent, player]);

  // The player is released with the page (useVideoPlayer), which stops the sound at once.
  if (!hasBeenReady) {
    return (
      <View style={styles.page} testID="gallery-video-loading">
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }

  return (
    <Pressable
      style={styles.page}
      onPress={() => (player.playing ? player.pause() : player.play())}
      testID="gallery-video"
    >
      <VideoView player={player} style={styles.video} contentFit="contain" nativeControls={false} />
      {isPlaying ? null : (
        <View style={styles.play} pointerEvents="none">
          <Svg width={100} height={100} viewBox="0 0 100 100">
            <Path d="M36 26v48l40-24z" fill="#FFFFFF" />
          </Svg>
        </View>
      )}
    </Pressable>
  );
}

const styles = createStyles({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  video: { width: '100%', height: '100%' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
