import { useEvent } from 'expo';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { FindCommentResourceList } from '@/model/entity';
import { useScale } from '@/theme';
import { videoPlayer } from '@/util/video';
import { createStyles } from '@/theme/styles';

import { FindImage } from './findImages';

export type FindVideoItemProps = {
  resource: FindCommentResourceList;
  /** A storefront or goods page opened from the feed is on top: the video waits. */
  isPaused: boolean;
  /** Counts the feed's redraws; each one plays the video again unless the feed is paused. */
  feedVersion: number;
  width: number;
};

/** One video of a review: looping, in a 3:4 frame, a tap plays or pauses it. */
export function FindVideoItem({ resource, isPaused, feedVersion, width }: FindVideoItemProps) {
  const { sw } = useScale();
  const { useVideoPlayer, VideoView } = videoPlayer();
  const player = useVideoPlayer(resource.url ?? null, (created) => {
    created.loop = true;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });
  const { isPlaying } = useEvent(player, 'playingChange', { isPlaying: player.playing });
  const isReady = status === 'readyToPlay' || isPlaying;

  useEffect(() => {
    if (status !== 'readyToPlay') return;
    if (isPaused) player.pause();
    else player.play();
  }, [status, isPaused, feedVersion, player]);

  // A video that never became ready stays blank (the dark ground) and never plays.
  if (!isReady) return <View style={{ width, height: width / 0.75 }} testID="find-video-blank" />;

  return (
    <Pressable
      testID="find-video"
      accessibilityRole="button"
      accessibilityLabel={isPlaying ? '暂停' : '播放'}
      onPress={() => (player.playing ? player.pause() : player.play())}
      style={{ width, height: width / 0.75 }}
    >
      <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
      {isPlaying ? null : (
        <View style={styles.play} pointerEvents="none" testID="find-video-play">
          <FindImage path="find-play-circle" width={sw(80)} />
        </View>
      )}
    </Pressable>
  );
}

const styles = createStyles({
  fill: { width: '100%', height: '100%' },
  play: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
