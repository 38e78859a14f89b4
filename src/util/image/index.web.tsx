import type { ImageContentFit, ImageProps as LibraryImageProps } from 'expo-image';
import { Image as PlainImage, type ImageResizeMode } from 'react-native';

/**
 * The app's network pictures in the browser: the browser's own image element (through
 * react-native-web) with its own cache, in place of the native picture library, which would
 * otherwise come with the first load. It takes the picture library's props that the app gives.
 */

export type { ImageContentFit };

export type ImageProps = Pick<
  LibraryImageProps,
  | 'source'
  | 'style'
  | 'contentFit'
  | 'cachePolicy'
  | 'recyclingKey'
  | 'transition'
  | 'onLoad'
  | 'onError'
  | 'testID'
>;

const RESIZE_MODES: Record<ImageContentFit, ImageResizeMode> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'stretch',
  none: 'center',
  'scale-down': 'contain',
};

/** The address of a picture given by address (the only kind the app shows from the network). */
function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (source != null && typeof source === 'object' && 'uri' in source) {
    return source.uri || undefined;
  }
  return undefined;
}

type LoadEvent = { nativeEvent?: { target?: { naturalWidth?: number; naturalHeight?: number } } };

export function Image({
  source,
  style,
  contentFit = 'cover',
  onLoad,
  onError,
  testID,
}: ImageProps) {
  const uri = addressOf(source);
  return (
    <PlainImage
      // A new address is a new picture: no load state carries over from the last one.
      key={uri ?? ''}
      source={uri ? { uri } : undefined}
      style={style}
      resizeMode={RESIZE_MODES[contentFit]}
      onLoad={
        onLoad &&
        ((event) => {
          // In the browser the event is the picture element's own load event.
          const picture = (event as unknown as LoadEvent).nativeEvent?.target;
          onLoad({
            cacheType: 'none',
            source: {
              url: uri ?? '',
              width: picture?.naturalWidth ?? 0,
              height: picture?.naturalHeight ?? 0,
              mediaType: null,
            },
          });
        })
      }
      onError={
        onError && ((event) => onError({ error: event.nativeEvent?.error ?? `${uri} not loaded` }))
      }
      testID={testID}
    />
  );
}
