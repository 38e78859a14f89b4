/*
 * Checks the video page in its loading, failed and ready states without a real player. One shared
 * fake player supplies the status and the playing flag, and the mocked event hook reads them on
 * every render, so the status has to be set before the page is drawn. Taps and drags are then
 * fired by test id and judged by the calls on the player and the number of closings.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { GallerySourceEntity } from '@/util/GallerySourceEntity';

import { GalleryVideoItem } from './GalleryVideoItem';

type Status = 'loading' | 'readyToPlay' | 'error';

/**
 * Jest lets a lifted mock factory refer to outer variables only when their names start with
 * "mock". The factories below read this object inside functions, so it exists by the time it is
 * used.
 */
const mockPlayer = {
  status: 'loading' as Status,
  playing: false,
  play: jest.fn(),
  pause: jest.fn(),
};

// The player as the app loads it, and its events as the page reads them.
jest.mock('@/util/video', () => ({
  videoPlayer: () => ({ useVideoPlayer: () => mockPlayer, VideoView: () => null }),
}));
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  useEvent: (_source: unknown, event: string) =>
    event === 'statusChange' ? { status: mockPlayer.status } : { isPlaying: mockPlayer.playing },
}));

let closes: number;

async function show(status: Status) {
  mockPlayer.status = status;
  closes = 0;
  await render(
    <GalleryVideoItem
      source={new GallerySourceEntity('https://example.test/review.mp4', 'video')}
      isCurrent
      height={667}
      onClose={() => (closes += 1)}
    />,
  );
}

// This clears the recorded calls only; the fake's status stays until `show` sets the next one.
afterEach(() => jest.clearAllMocks());

describe('a video page', () => {
  it('shows a spinner 60 across while the video loads, and a tap then does nothing', async () => {
    await show('loading');
    const spinner = screen.getByTestId('gallery-video-spinner');
    // The width is twice `SPINNER_RADIUS`, 2 × 30. On iOS it belongs to the view around the
    // indicator, which is itself scaled by 60 / 37.
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ width: 60, height: 60 });
    await act(async () => fireGestureHandler(getByGestureTestId('gallery-video-tap')));
    expect(closes).toBe(0);
    expect(mockPlayer.play).not.toHaveBeenCalled();
  });

  it('that cannot be played says so, and a tap closes the viewer', async () => {
    await show('error');
    expect(screen.getByText('视频加载失败，轻触关闭')).toBeTruthy();
    expect(screen.queryByTestId('gallery-video-spinner')).toBeNull();
    await act(async () => fireGestureHandler(getByGestureTestId('gallery-video-tap')));
    expect(closes).toBe(1);
  });

  it('that plays is paused and played by a tap, and never closed by one', async () => {
    await show('readyToPlay');
    await act(async () => fireGestureHandler(getByGestureTestId('gallery-video-tap')));
    // The fake's `playing` stays false, so the tap takes the play branch.
    expect(mockPlayer.play).toHaveBeenCalledTimes(1);
    expect(closes).toBe(0);
  });

  // A fifth of 667 is 133.4, which 150 exceeds and 100 does not.
  it.each([
    ['a drag beyond a fifth of the height closes the viewer', 150, 1],
    ['a shorter drag springs back', 100, 0],
  ])('%s, whether the video loads or failed', async (_case, distance, expected) => {
    for (const status of ['loading', 'error'] as const) {
      // Each pass draws the page anew and sets the count back to 0, so the statuses are judged
      // separately.
      await show(status);
      await act(async () =>
        fireGestureHandler(getByGestureTestId('gallery-video-drag'), [
          { translationY: 0 },
          { translationY: distance },
        ]),
      );
      expect(closes).toBe(expected);
    }
  });
});
