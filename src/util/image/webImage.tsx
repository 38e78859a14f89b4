import {
  Image as PlainImage,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/**
 * The app's network pictures in the browser: the browser's own image element (through
 * react-native-web) with its own cache, in place of the native picture library, which would
 * otherwise come with the first load. It takes the few props the app's modules give that
 * library; the app's modules reach this one in its place on the web (see metro.config.js).
 */

export type ImageContentFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const RESIZE_MODES: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

export type ImageProps = {
  source?: { uri?: string } | null;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** The browser's cache keeps what it fetched; taken for the native library's sake. */
  cachePolicy?: string;
  recyclingKey?: string | null;
  transition?: number;
  onLoad?: (event: unknown) => void;
  onError?: (event: unknown) => void;
  testID?: string;
};

export function Image({
  source,
  style,
  contentFit = 'cover',
  onLoad,
  onError,
  testID,
}: ImageProps) {
  const uri = source?.uri;
  return (
    <PlainImage
      // A new address is a new picture: no load state carries over from the last one.
      key={uri ?? ''}
      source={uri ? { uri } : undefined}
      style={style}
      resizeMode={RESIZE_MODES[contentFit]}
      onLoad={onLoad}
      onError={onError}
      testID={testID}
    />
  );
}
