import { Image, type ImageContentFit } from '@/util/image';
import { useState, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ViewImage } from '../ViewImage';

export const IMAGE_PLACEHOLDER = 'assets/images/image_placeholder_icon.png';

export type NetworkImageProps = {
  /** The picture's address; a missing or empty one shows the placeholder. */
  uri?: string | null;
  width: number;
  height: number;
  borderRadius?: number;
  contentFit?: ImageContentFit;
  /** Asset path of the picture shown while loading, on failure and without an address. */
  placeholder?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The picture's box, for those that measure where it stands. */
  ref?: Ref<View>;
  /** The picture has loaded; the event tells its natural size. */
  onLoad?: (event: unknown) => void;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network, kept in the disk cache, with a placeholder while it loads
 * and in place of an address that is missing or fails.
 */
export function NetworkImage({
  uri,
  width,
  height,
  borderRadius = 0,
  contentFit = 'cover',
  placeholder = IMAGE_PLACEHOLDER,
  style,
  testID,
  ref,
  onLoad,
}: NetworkImageProps) {
  const address = uri?.trim() ? uri.trim() : undefined;
  // The state belongs to one address: a new address starts loading again.
  const [state, setState] = useState<{ address?: string; load: LoadState }>({
    address,
    load: 'loading',
  });
  const load = state.address === address ? state.load : 'loading';
  const showsPlaceholder = !address || load !== 'loaded';

  return (
    <View
      ref={ref}
      style={[{ width, height, borderRadius, overflow: 'hidden' }, style]}
      testID={testID}
    >
      {showsPlaceholder ? (
        <View style={StyleSheet.absoluteFill} testID={testID ? `${testID}-placeholder` : undefined}>
          <ViewImage path={placeholder} width={width} height={height} />
        </View>
      ) : null}
      {address && load !== 'failed' ? (
        <Image
          source={{ uri: address }}
          style={StyleSheet.absoluteFill}
          contentFit={contentFit}
          cachePolicy="memory-disk"
          recyclingKey={address}
          transition={150}
          onLoad={(event: unknown) => {
            setState({ address, load: 'loaded' });
            onLoad?.(event);
          }}
          onError={() => setState({ address, load: 'failed' })}
          testID={testID ? `${testID}-image` : undefined}
        />
      ) : null}
    </View>
  );
}
