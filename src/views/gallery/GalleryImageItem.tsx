import { Image } from '@/util/image';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { FlightTarget } from '@/router/flight/FlightTarget';
import { flightTag } from '@/router/flight/flightTags';
import { createStyles } from '@/theme/styles';

import type { GallerySourceEntity } from '@/util/GallerySourceEntity';

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 2.5;
export const DOUBLE_TAP_ZOOM = 1.75;
/** A vertical drag beyond this share of the screen height closes the viewer. */
export const DISMISS_SHARE = 0.2;
/** A finger that moves further than this between down and up drags rather than taps. */
export const TAP_SLOP = 10;
/**
 * How far a zoomed picture is dragged on past its left or right edge before the viewer pages:
 * once the picture touches its edge, a further drag that way goes to the next page.
 */
export const EDGE_PAGING = 30;

export type GalleryImageItemProps = {
  source: GallerySourceEntity;
  width: number;
  height: number;
  isCurrent: boolean;
  onZoomChanged: (isZoomed: boolean) => void;
  /** Closes the viewer. */
  onClose: () => void;
  /** Pages the viewer (1 to the next page, −1 to the previous), from a zoomed picture's edge. */
  onPage?: (direction: 1 | -1) => void;
};

type Transform = { scale: number; x: number; y: number };

const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** A picture page: pinch or double-tap to zoom, tap to close, drag down or up to close. */
export function GalleryImageItem({
  source,
  width,
  height,
  isCurrent,
  onZoomChanged,
  onClose,
  onPage,
}: GalleryImageItemProps) {
  const [transform, setTransform] = useState<Transform>(IDENTITY);
  const start = useRef<Transform>(IDENTITY);
  const isZoomed = transform.scale > 1.01;

  // Leaving a page resets its zoom.
  const [wasCurrent, setWasCurrent] = useState(isCurrent);
  if (wasCurrent !== isCurrent) {
    setWasCurrent(isCurrent);
    if (!isCurrent) setTransform(IDENTITY);
  }

  useEffect(() => {
    if (isCurrent) onZoomChanged(isZoomed);
  }, [isCurrent, isZoomed, onZoomChanged]);

  /** Keeps a zoomed picture from leaving the screen. */
  const bounded = (next: Transform): Transform => {
    const maxX = ((next.scale - 1) * width) / 2;
    const maxY = ((next.scale - 1) * height) / 2;
    return { scale: next.scale, x: clamp(next.x, -maxX, maxX), y: clamp(next.y, -maxY, maxY) };
  };

  const pinch = Gesture.Pinch()
    .withTestId('gallery-pinch')
    .runOnJS(true)
    // eslint-disable-next-line react-hooks/refs -- the gesture's callbacks run during the gesture, not while drawing
    .onStart(() => {
      start.current = transform;
    })
    // eslint-disable-next-line react-hooks/refs -- the gesture's callbacks run during the gesture, not while drawing
    .onUpdate((event) => {
      const scale = clamp(start.current.scale * event.scale, MIN_ZOOM, MAX_ZOOM);
      setTransform(bounded({ ...start.current, scale }));
    });

  // Not zoomed, the pan takes vertical drags only (sideways ones page); zoomed, it takes both.
  const pan = Gesture.Pan()
    .withTestId('gallery-pan')
    .runOnJS(true)
    .activeOffsetY([-10, 10])
    .activeOffsetX(isZoomed ? [-10, 10] : [-10000, 10000])
    .failOffsetX(isZoomed ? [-10000, 10000] : [-10, 10])
    // eslint-disable-next-line react-hooks/refs -- the gesture's callbacks run during the gesture, not while drawing
    .onStart(() => {
      start.current = transform;
    })
    // eslint-disable-next-line react-hooks/refs -- the gesture's callbacks run during the gesture, not while drawing
    .onUpdate((event) => {
      const base = start.current;
      setTransform(
        base.scale > 1.01
          ? bounded({
              scale: base.scale,
              x: base.x + event.translationX,
              y: base.y + event.translationY,
            })
          : { scale: 1, x: 0, y: event.translationY },
      );
    })
    // eslint-disable-next-line react-hooks/refs -- the gesture's callbacks run during the gesture, not while drawing
    .onEnd((event) => {
      const base = start.current;
      if (base.scale <= 1.01) {
        if (Math.abs(event.translationY) > height * DISMISS_SHARE) onClose();
        else setTransform(IDENTITY);
        return;
      }
      // Dragged on past the edge the picture touches: the next page that way.
      const maxX = ((base.scale - 1) * width) / 2;
      const wanted = base.x + event.translationX;
      if (wanted > maxX + EDGE_PAGING) onPage?.(-1);
      else if (wanted < -maxX - EDGE_PAGING) onPage?.(1);
    });

  const doubleTap = Gesture.Tap()
    .withTestId('gallery-double-tap')
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDistance(TAP_SLOP)
    .onEnd((event, success) => {
      if (!success) return;
      if (isZoomed) {
        setTransform(IDENTITY);
        return;
      }
      // Zoom towards the tapped point.
      const x = (width / 2 - event.x) * (DOUBLE_TAP_ZOOM - 1);
      const y = (height / 2 - event.y) * (DOUBLE_TAP_ZOOM - 1);
      setTransform(bounded({ scale: DOUBLE_TAP_ZOOM, x, y }));
    });

  const singleTap = Gesture.Tap()
    .withTestId('gallery-tap')
    .runOnJS(true)
    // A finger that moves is a drag (which closes the viewer only past its share), not a tap.
    .maxDistance(TAP_SLOP)
    .requireExternalGestureToFail(doubleTap)
    .onEnd((_event, success) => {
      if (success) onClose();
    });

  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));

  return (
    // In a browser a sideways touch drag is left to the pages' own scrolling, unless the picture
    // is zoomed, when the drag pans it.
    <GestureDetector gesture={gesture} touchAction={isZoomed ? 'none' : 'pan-x'}>
      <View style={styles.page} collapsable={false} testID="gallery-image">
        <FlightTarget
          tag={flightTag.picture(source.url)}
          fit="contain"
          style={[
            styles.image,
            {
              transform: [
                { translateX: transform.x },
                { translateY: transform.y },
                { scale: transform.scale },
              ],
            },
          ]}
        >
          <Image source={{ uri: source.url }} contentFit="contain" style={styles.image} />
        </FlightTarget>
      </View>
    </GestureDetector>
  );
}

const styles = createStyles({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
});
