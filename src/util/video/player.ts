// The video player's module, loaded on demand through loadVideoPlayer (./index.ts) only, so the
// feed's and the gallery's video pages share one chunk that the first load does not hold.
export { useVideoPlayer, VideoView } from 'expo-video';
