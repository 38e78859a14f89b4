import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { NetworkImage, type NetworkImageProps } from '@/views';

import { useRouteId } from '../PageRoute';

import { naturalSizeOf, type FlightFit, type Size } from './flightRules';
import { flights, type FlightSource, type FlightTarget as Target } from './flights';

/** The tags that pair a picture with the page it opens. */
export const flightTag = {
  /** A shop's picture: its card in a list and the storefront's header. */
  shop: (shopId: string | undefined) => (shopId ? `shop:${shopId}` : undefined),
  /** A goods' picture: its row or strip item and the goods detail's pictures. */
  goods: (goodsId: string | undefined) => (goodsId ? `goods:${goodsId}` : undefined),
  /** One picture by its address: a review's picture and its page in the viewer. */
  picture: (url: string | undefined) => (url ? `picture:${url}` : undefined),
};

const HIDDEN: ViewStyle = { opacity: 0 };

type Loaded = { uri: string; naturalSize?: Size };

/**
 * Lets a picture fly into the page its tap opens: give `ref` to the picture's box and `onLoad` to
 * the picture; `isHidden` is true while its copy is in flight. Without a tag it does nothing.
 */
export function useFlightSource(tag: string | undefined, uri: string | undefined, radius = 0) {
  const routeId = useRouteId();
  const ref = useRef<View>(null);
  const [isHidden, setHidden] = useState(false);
  const loaded = useRef<Loaded | undefined>(undefined);
  const address = uri?.trim() || undefined;

  useLayoutEffect(() => {
    if (!tag || !routeId || !address) return;
    const source: FlightSource = {
      tag,
      routeId,
      uri: address,
      radius,
      loaded: () => (loaded.current?.uri === address ? loaded.current : undefined),
      node: () => ref.current,
      setHidden,
    };
    const remove = flights.addSource(source);
    return () => {
      remove();
      setHidden(false);
    };
  }, [address, radius, routeId, tag]);

  const onLoad = useCallback(
    (event: unknown) => {
      if (address) loaded.current = { uri: address, naturalSize: naturalSizeOf(event) };
    },
    [address],
  );

  return { ref, isHidden, onLoad };
}

export type FlightPictureProps = NetworkImageProps & {
  /** The tag of the picture it flies into when its tap opens a page. */
  flightTag?: string;
};

/** A network picture that flies into the page its tap opens, when that page lands one. */
export function FlightPicture({ flightTag: tag, style, ...props }: FlightPictureProps) {
  const source = useFlightSource(tag, props.uri ?? undefined, props.borderRadius ?? 0);
  return (
    <NetworkImage
      {...props}
      ref={source.ref}
      onLoad={source.onLoad}
      style={[style, source.isHidden ? HIDDEN : null]}
    />
  );
}

export type FlightTargetProps = {
  /** The tag of the picture that lands here; without one nothing lands. */
  tag: string | undefined;
  /** "contain" when the page shows the picture whole inside the box (the default fills it). */
  fit?: FlightFit;
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * The box where a flying picture lands when the page opens from a picture of the same tag. Its
 * content stays hidden until the picture has landed.
 */
export function FlightTarget({
  tag,
  fit = 'cover',
  radius = 0,
  style,
  testID,
  children,
}: FlightTargetProps) {
  const routeId = useRouteId();
  const ref = useRef<View>(null);
  const [isHidden, setHidden] = useState(false);
  const claimed = useRef<Target | undefined>(undefined);

  useLayoutEffect(() => {
    if (!tag || !routeId) return;
    const target: Target = { tag, routeId, fit, radius, node: () => ref.current, setHidden };
    claimed.current = target;
    const release = flights.claim(target);
    return () => {
      claimed.current = undefined;
      release();
    };
  }, [fit, radius, routeId, tag]);

  return (
    <View
      ref={ref}
      collapsable={false}
      style={[style, isHidden ? HIDDEN : null]}
      onLayout={() => {
        if (claimed.current) flights.retarget(claimed.current);
      }}
      testID={testID}
    >
      {children}
    </View>
  );
}
