/** @jest-environment node */
import { loadVideoPlayer, videoPlayer } from './index';

/**
 * The mock prefix lets the jest.mock factory, which is hoisted above this line, refer to the
 * variable. The factory reads it when the player is first imported.
 */
const mockNetwork = { down: false };

jest.mock('./player', () => {
  if (mockNetwork.down) throw new Error('chunk not reachable');
  return { useVideoPlayer: 'useVideoPlayer', VideoView: 'VideoView' };
});

it('a failed load of the player is tried again, and the loaded player is kept', async () => {
  mockNetwork.down = true;
  await expect(loadVideoPlayer()).rejects.toThrow('chunk not reachable');
  expect(() => videoPlayer()).toThrow('not loaded');

  mockNetwork.down = false;
  const player = await loadVideoPlayer();
  expect(player.VideoView).toBe('VideoView');
  expect(videoPlayer()).toBe(player);
  // Once loaded, repeated calls share one promise.
  expect(loadVideoPlayer()).toBe(loadVideoPlayer());
});
