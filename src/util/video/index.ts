/**
 * The video player, loaded on demand: the feed's and the gallery's video pages read it through
 * `videoPlayer()`, and whoever opens such a page awaits `loadVideoPlayer()` first (with the
 * page's own module), so the player arrives with the first video rather than at start.
 */
import type * as Player from './player';

export type VideoPlayerModule = typeof Player;

let loaded: VideoPlayerModule | undefined;
let loading: Promise<VideoPlayerModule> | undefined;

/** Loads the player once; a failed load is tried again on the next call. */
export function loadVideoPlayer(): Promise<VideoPlayerModule> {
  loading ??= import('./player').then(
    (module) => (loaded = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The loaded player; a page that draws a video is opened only after `loadVideoPlayer()`. */
export function videoPlayer(): VideoPlayerModule {
  if (!loaded) throw new Error('The video player is not loaded yet');
  return loaded;
}
