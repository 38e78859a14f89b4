import { Image } from '@/util/image';
import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useRouteId } from '../PageRoute';

import { naturalSizeOf, type FlightFit, type Size } from './flightRules';
import {
  flights,
  type FlightShift,
  type FlightSource,
  type FlightTarget as Target,
} from './flights';

export const HIDDEN: ViewStyle = { opacity: 0 };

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

export type FlightTargetProps = {
  /** The tag of the picture that lands here; without one nothing lands. */
  tag: string | undefined;
  /** "contain" when the page shows the picture whole inside the box (the default fills it). */
  fit?: FlightFit;
  radius?: number;
  /**
   * The landed picture stays in the box, under its content: for a box that stands in for
   * pictures the page is still loading.
   */
  holdsPicture?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
};

/**
 * Lets a picture fly in when its page opens from a picture of the same tag: give `ref` to the
 * landing box; `isHidden` is true until the flying picture has landed; `onMoved` tells the flight
 * that the box was laid out again. `shiftY` is the box's vertical translation that layout leaves
 * out (its page springs into place), so the picture lands where the box is drawn.
 */
export function useFlightTarget(
  tag: string | undefined,
  fit: FlightFit = 'cover',
  radius = 0,
  onLanded?: (uri: string) => void,
  shiftY?: FlightShift,
) {
  const routeId = useRouteId();
  const ref = useRef<View>(null);
  const [isHidden, setHidden] = useState(false);
  const claimed = useRef<Target | undefined>(undefined);

  useLayoutEffect(() => {
    if (!tag || !routeId) return;
    const target: Target = {
      tag,
      routeId,
      fit,
      radius,
      shiftY,
      node: () => ref.current,
      setHidden,
      onLanded,
    };
    claimed.current = target;
    const release = flights.claim(target);
    return () => {
      claimed.current = undefined;
      release();
    };
  }, [fit, onLanded, radius, routeId, shiftY, tag]);

  const onMoved = useCallback(() => {
    if (claimed.current) flights.retarget(claimed.current);
  }, []);

  return { ref, isHidden, onMoved };
}

/**
 * The box where a flying picture lands when the page opens from a picture of the same tag. Its
 * content stays hidden until the picture has landed.
 */
export function FlightTarget({
  tag,
  fit = 'cover',
  radius = 0,
  holdsPicture = false,
  style,
  testID,
  children,
}: FlightTargetProps) {
  const [held, setHeld] = useState<string | undefined>();
  const { ref, isHidden, onMoved } = useFlightTarget(
    tag,
    fit,
    radius,
    holdsPicture ? setHeld : undefined,
  );
  return (
    <View
      ref={ref}
      collapsable={false}
      style={[style, isHidden ? HIDDEN : null]}
      onLayout={onMoved}
      testID={testID}
    >
      {held ? (
        <Image
          source={{ uri: held }}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          contentFit={fit}
          testID={testID ? `${testID}-held` : undefined}
        />
      ) : null}
      {children}
    </View>
  );
}
