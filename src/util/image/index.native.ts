// The app's network pictures: the picture library. In the browser they come from index.web.tsx.
export { Image, type ImageContentFit, type ImageProps } from 'expo-image';
