import { Image } from '@/util/image';
import { createStyles } from '@/theme/styles';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type { NavigationState } from '@react-navigation/native';

import { elementOf, navigationRef } from '../NavigatorUtil';
import { PAGE_SLIDE } from '../transitions';

import type { Rect, Size } from './flightRules';
import { flights as appFlights, type FlightDrawing, type Flights, type RouteStep } from './flights';

/** The pages' own slide curve, so the picture keeps pace with its page. */
const FLIGHT_CURVE = PAGE_SLIDE.open;

/** A measurement that never answers (a node that left the screen) counts as none. */
const MEASURE_WAIT_MS = 250;

type MeasurableNode = {
  measureLayout?: (
    relativeTo: unknown,
    onSuccess: (x: number, y: number, width: number, height: number) => void,
    onFail?: () => void,
  ) => void;
};

/** The node's laid-out rectangle inside `root`, transforms left out on devices and in the browser. */
export function measureIn(node: unknown, root: unknown): Promise<Rect | undefined> {
  return new Promise((resolve) => {
    const measurable = node as MeasurableNode | null | undefined;
    if (!measurable || !root || typeof measurable.measureLayout !== 'function') {
      resolve(undefined);
      return;
    }
    const timer = setTimeout(() => resolve(undefined), MEASURE_WAIT_MS);
    const answer = (rect: Rect | undefined) => {
      clearTimeout(timer);
      resolve(rect);
    };
    try {
      measurable.measureLayout(
        root,
        (x, y, width, height) => answer({ x, y, width, height }),
        () => answer(undefined),
      );
    } catch {
      answer(undefined);
    }
  });
}

type NavState = Pick<NavigationState, 'routes'> | undefined;

function stepKind(routeName: string, id: string): RouteStep['kind'] {
  if (routeName !== 'Dialog') return 'page';
  return elementOf(id)?.dialog?.fade === 'viewer' ? 'viewer' : 'dialog';
}

/** The stack's routes that carry an element, with the kind of transition each comes in by. */
export function stackOf(state: NavState): RouteStep[] {
  const steps: RouteStep[] = [];
  for (const route of state?.routes ?? []) {
    const id = (route.params as { id?: unknown } | undefined)?.id;
    if (typeof id === 'string') steps.push({ id, kind: stepKind(route.name, id) });
  }
  return steps;
}

function currentStack(): RouteStep[] {
  return navigationRef.isReady() ? stackOf(navigationRef.getRootState()) : [];
}

export type FlightHostProps = {
  children: ReactNode;
  /** The flights it draws (the app's own by default). */
  flights?: Flights;
};

/**
 * Holds the stack and draws flying pictures above it. Every rectangle is measured inside this
 * view, so a picture's place does not depend on how far its page has slid.
 */
export function FlightHost({ children, flights = appFlights }: FlightHostProps) {
  const root = useRef<View>(null);
  const size = useRef<Size>({ width: 0, height: 0 });
  const [drawing, setDrawing] = useState<FlightDrawing | undefined>();

  useEffect(() => {
    const detach = flights.attach({
      measure: (node) => measureIn(node, root.current),
      screen: () => size.current,
      stack: currentStack,
      show: setDrawing,
    });
    const unlisten = navigationRef.addListener('state', () => flights.follow(currentStack()));
    return () => {
      unlisten();
      detach();
    };
  }, [flights]);

  return (
    <View
      ref={root}
      style={styles.fill}
      collapsable={false}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        size.current = { width, height };
      }}
    >
      {children}
      {drawing ? (
        <FlyingPicture key={drawing.id} drawing={drawing} onLanded={flights.landed.bind(flights)} />
      ) : null}
    </View>
  );
}

type FlyingPictureProps = { drawing: FlightDrawing; onLanded: (id: number) => void };

/** The copy of the picture in flight, moved on the same time and curve as its route. */
function FlyingPicture({ drawing, onLanded }: FlyingPictureProps) {
  const { id, startShare, durationMs, from, to, uri } = drawing;
  const [progress] = useState(() => new Animated.Value(startShare));
  const landed = useRef(onLanded);
  useEffect(() => {
    landed.current = onLanded;
  });

  useEffect(() => {
    // Time runs evenly; the curve is laid on each measure below, as the slide lays it on its offset.
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: (1 - startShare) * durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    let frame: number | undefined;
    animation.start(({ finished }) => {
      // The copy is drawn once where it lands before the pictures take over from it.
      if (finished) frame = requestAnimationFrame(() => landed.current(id));
    });
    return () => {
      animation.stop();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [durationMs, id, progress, startShare]);

  const along = (start: number, end: number) =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [start, end],
      easing: FLIGHT_CURVE,
    });
  // A landing box drawn away from its laid-out place (its page springs up) takes the copy with
  // it, in step with the copy's way there: at the end the copy covers the box as it is drawn.
  const shift = drawing.toShiftY;
  const top = shift
    ? Animated.add(along(from.y, to.y), Animated.multiply(along(0, 1), shift))
    : along(from.y, to.y);

  return (
    <Animated.View
      pointerEvents="none"
      testID="flight-copy"
      style={[
        styles.copy,
        {
          left: along(from.x, to.x),
          top,
          width: along(from.width, to.width),
          height: along(from.height, to.height),
          borderRadius: along(drawing.fromRadius, drawing.toRadius),
        },
      ]}
    >
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        cachePolicy="memory-disk"
      />
    </Animated.View>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  copy: { position: 'absolute', overflow: 'hidden' },
});
