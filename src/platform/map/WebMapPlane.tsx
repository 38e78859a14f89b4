/*
 * Draws an interactive map in the browser from a single camera position, with no map tiles. Drags,
 * pinches, wheel turns and controller calls each compute a new camera and pass it to `apply`,
 * which stores it, redraws and reports the move; `rest` reports the final one. The camera and size
 * are held twice: in state for drawing, and in refs so that event handlers and animation frames
 * read the newest value between renders. Each new input except a plain layout change first stops a
 * running animation, so two sources do not steer the camera at once.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewProps,
} from 'react-native';
import Svg, { Line, Rect } from '@/util/svg';
import { createStyles } from '@/theme/styles';

import { MARKER_SIZE, MarkerIcon } from './markerIcons';
import { project } from './projection';
import { between, pan, toScreen, zoomAbout, type ScreenPoint, type Size } from './plane';
import type { CameraPosition, MapController, MapViewProps } from './types';

const ANIMATION_MS = 300;
/**
 * A wheel sends no end event, so the camera counts as resting once this long has passed without
 * another turn.
 */
const WHEEL_REST_MS = 250;
/** Wheel pixels per zoom level. */
const WHEEL_PER_LEVEL = 300;
/** Screen pixels between two streets at a whole zoom level. */
const STREET_SPACING = 64;
/** Every this many streets one main road. */
const MAIN_EVERY = 4;

const GROUND = '#F3F1EC';
const STREET = '#FFFFFF';
const MAIN_ROAD = '#FCE9B8';
const MAIN_EDGE = '#EAD9AE';
const PARK = '#D9EDCF';

type Touch = { pageX: number; pageY: number };

/**
 * Falls back to the event's own point when the touch list is absent or empty, so callers can rely
 * on at least one entry.
 */
function touchesOf(event: GestureResponderEvent): Touch[] {
  const touches = event.nativeEvent.touches as unknown as Touch[] | undefined;
  if (touches && touches.length > 0) return Array.from(touches);
  return [{ pageX: event.nativeEvent.pageX, pageY: event.nativeEvent.pageY }];
}

function distance(a: Touch, b: Touch): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/**
 * Mixes a grid cell's indices into a repeatable unsigned 32-bit number, so a cell keeps its park
 * or lack of one across redraws. `Math.imul` keeps the low 32 bits exact, where a plain product
 * could exceed what a double holds exactly.
 */
function hash(i: number, j: number): number {
  let h = (i * 374761393 + j * 668265263) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return (h ^ (h >>> 16)) >>> 0;
}

/** The street grid under the camera: fixed to the ground, thinning out as the zoom falls. */
function StreetGrid({ camera, size }: { camera: CameraPosition; size: Size }) {
  // Spacing grows from 64 towards 128 pixels within one zoom level and falls back to 64 at the
  // next: about 90.5 at zoom 16.5, 64 again at 17. Street i of one level is then street 2i of the
  // next, so existing streets stay in place and new ones appear between them.
  const spacing = STREET_SPACING * Math.pow(2, camera.zoom - Math.floor(camera.zoom));
  const centre = project(camera.target, camera.zoom);
  const left = centre.x - size.width / 2;
  const top = centre.y - size.height / 2;
  // Floor picks the street at or before the view's edge, so a partly visible first cell is drawn
  // too. For a width of 300 and spacing 64, `columns` is 6 and the loops draw 7 streets, the last
  // one beyond the right edge.
  const firstI = Math.floor(left / spacing);
  const firstJ = Math.floor(top / spacing);
  const columns = Math.ceil(size.width / spacing) + 1;
  const rows = Math.ceil(size.height / spacing) + 1;
  const parks = [];
  const streets = [];
  for (let i = firstI; i <= firstI + columns; i += 1) {
    for (let j = firstJ; j <= firstJ + rows; j += 1) {
      if (hash(i, j) % 9 === 0) {
        parks.push(
          <Rect
            key={`p${i},${j}`}
            x={i * spacing - left + 4}
            y={j * spacing - top + 4}
            width={spacing - 8}
            height={spacing - 8}
            rx={4}
            fill={PARK}
          />,
        );
      }
    }
  }
  for (let i = firstI; i <= firstI + columns; i += 1) {
    const x = i * spacing - left;
    // The test also holds for negative indices, west of the map's edge: -4 % 4 is -0, which equals
    // 0.
    const main = i % MAIN_EVERY === 0;
    streets.push(
      <Line
        key={`x${i}`}
        x1={x}
        x2={x}
        y1={0}
        y2={size.height}
        stroke={main ? MAIN_EDGE : STREET}
        strokeWidth={main ? 8 : 3}
      />,
    );
    // The 6 pixel road is pushed after its 8 pixel edge line and so painted over it, leaving a 1
    // pixel border on both sides.
    if (main) {
      streets.push(
        <Line
          key={`xm${i}`}
          x1={x}
          x2={x}
          y1={0}
          y2={size.height}
          stroke={MAIN_ROAD}
          strokeWidth={6}
        />,
      );
    }
  }
  for (let j = firstJ; j <= firstJ + rows; j += 1) {
    const y = j * spacing - top;
    const main = j % MAIN_EVERY === 0;
    streets.push(
      <Line
        key={`y${j}`}
        x1={0}
        x2={size.width}
        y1={y}
        y2={y}
        stroke={main ? MAIN_EDGE : STREET}
        strokeWidth={main ? 8 : 3}
      />,
    );
    if (main) {
      streets.push(
        <Line
          key={`ym${j}`}
          x1={0}
          x2={size.width}
          y1={y}
          y2={y}
          stroke={MAIN_ROAD}
          strokeWidth={6}
        />,
      );
    }
  }
  return (
    <Svg
      width={size.width}
      height={size.height}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    >
      <Rect x={0} y={0} width={size.width} height={size.height} fill={GROUND} />
      {parks}
      {streets}
    </Svg>
  );
}

/**
 * The browser's map: a Web Mercator plane with a street grid drawn in code and the markers at
 * their coordinates. Drag pans (mouse or finger), the wheel and two fingers zoom; every change
 * of the camera is reported while it moves and once it rests. Drawn north up and flat: bearing
 * and tilt are kept and reported but not drawn.
 */
export function WebMapPlane(props: MapViewProps) {
  const { markers, style, testID } = props;
  const [camera, setCamera] = useState<CameraPosition>(props.initialCameraPosition);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const cameraRef = useRef(camera);
  const sizeRef = useRef(size);
  const handlers = useRef(props);
  // Refreshed on every render, so the controller and the wheel listener, which outlive a render,
  // still call the page's latest callbacks.
  handlers.current = props;
  const host = useRef<View>(null);
  const frame = useRef<number | undefined>(undefined);
  const wheelRest = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Null between gestures. `startZoom` and `startDistance` are the base that a pinch is measured
  // from, `last` holds the previous event's touches, and `moved` tells a drag from a tap.
  const gesture = useRef<{
    last: Touch[];
    startZoom: number;
    startDistance: number;
    moved: boolean;
  } | null>(null);

  const scrollOn = props.gestures?.scroll ?? true;
  const zoomOn = props.gestures?.zoom ?? true;

  // The ref is written before the callback runs, so a page that asks the controller for the camera
  // inside `onCameraMove` gets the new one.
  const apply = (next: CameraPosition) => {
    cameraRef.current = next;
    setCamera(next);
    handlers.current.onCameraMove?.(next);
  };
  const rest = () => handlers.current.onCameraMoveEnd?.(cameraRef.current);
  const stopAnimation = () => {
    if (frame.current !== undefined) cancelAnimationFrame(frame.current);
    frame.current = undefined;
  };

  const controller = useMemo<MapController>(
    () => ({
      moveCamera(position, options) {
        stopAnimation();
        if (options?.animated === false || typeof requestAnimationFrame === 'undefined') {
          apply(position);
          rest();
          return;
        }
        // The start camera is captured once and every frame interpolates from it by elapsed time,
        // so slow frames skip ahead instead of lengthening the move: 150 ms after the start t is
        // 0.5.
        const from = cameraRef.current;
        const started = Date.now();
        const step = () => {
          const t = Math.min(1, (Date.now() - started) / ANIMATION_MS);
          // The last frame applies the requested position itself, so the resting camera carries no
          // interpolation rounding.
          apply(t < 1 ? between(from, position, t) : position);
          if (t < 1) frame.current = requestAnimationFrame(step);
          else {
            // Cleared before `rest`, because a callback may start another move there, and clearing
            // afterwards would lose the id needed to cancel it.
            frame.current = undefined;
            rest();
          }
        };
        frame.current = requestAnimationFrame(step);
      },
      getCameraPosition: () => cameraRef.current,
    }),
    // The controller lives as long as the view; it reads everything through refs.

    [],
  );

  // The controller keeps its identity, so new props do not announce the map again. The cleanup
  // cancels the pending frame and wheel timer, which would otherwise report to the page after the
  // view is gone.
  useEffect(() => {
    handlers.current.onMapCreated?.(controller);
    return () => {
      stopAnimation();
      if (wheelRest.current !== undefined) clearTimeout(wheelRest.current);
    };
  }, [controller]);

  // The wheel has no responder event: listen on the element itself, and keep the page from
  // scrolling while the wheel zooms the map.
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    // With zoom switched off no listener is attached, so the wheel keeps scrolling the page. Hosts
    // that are not DOM elements are skipped as well.
    if (!node || typeof node.addEventListener !== 'function' || !zoomOn) return undefined;
    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      stopAnimation();
      const rect = node.getBoundingClientRect();
      const anchor = { x: event.clientX - rect.left, y: event.clientY - rect.top };
      const current = cameraRef.current;
      // A turn of 300 pixels is one level: a `deltaY` of -150 raises zoom 16 to 16.5, with the
      // ground under the pointer kept in place.
      apply(
        zoomAbout(current, current.zoom - event.deltaY / WHEEL_PER_LEVEL, anchor, sizeRef.current),
      );
      if (wheelRest.current !== undefined) clearTimeout(wheelRest.current);
      // Every turn restarts the timer, so a run of wheel events reports one rest.
      wheelRest.current = setTimeout(() => {
        wheelRest.current = undefined;
        rest();
      }, WHEEL_REST_MS);
    };
    // The listener must not be passive, since browsers ignore `preventDefault` in passive ones.
    node.addEventListener('wheel', onWheel, { passive: false });
    return () => node.removeEventListener('wheel', onWheel);
    // apply, rest and stopAnimation only touch refs.
  }, [zoomOn]);

  // Gives the view's corner in page coordinates, the ones touches use. The rectangle is relative
  // to the window, so the scroll offset is added: a top of 100 on a page scrolled by 400 gives
  // 500.
  const origin = (): ScreenPoint => {
    const node = host.current as unknown as HTMLElement | null;
    if (node && typeof node.getBoundingClientRect === 'function') {
      const rect = node.getBoundingClientRect();
      return { x: rect.left + window.scrollX, y: rect.top + window.scrollY };
    }
    return { x: 0, y: 0 };
  };

  const onGrant = (event: GestureResponderEvent) => {
    stopAnimation();
    const touches = touchesOf(event);
    gesture.current = {
      last: touches,
      startZoom: cameraRef.current.zoom,
      startDistance: touches.length > 1 ? distance(touches[0], touches[1]) : 0,
      moved: false,
    };
  };

  const onMove = (event: GestureResponderEvent) => {
    const state = gesture.current;
    if (!state) return;
    const touches = touchesOf(event);
    let next = cameraRef.current;
    if (touches.length > 1 && zoomOn) {
      // A second finger has just landed: this event only sets the base for the pinch, so the zoom
      // does not jump.
      if (state.last.length < 2) {
        state.startZoom = next.zoom;
        state.startDistance = distance(touches[0], touches[1]);
      } else if (state.startDistance > 0) {
        const at = origin();
        const mid = {
          x: (touches[0].pageX + touches[1].pageX) / 2 - at.x,
          y: (touches[0].pageY + touches[1].pageY) / 2 - at.y,
        };
        // Measured from the start of the pinch rather than the last event, so rounding does not
        // build up. Fingers going from 100 to 200 pixels apart add one level, and from 100 to 50
        // take one away.
        const zoom =
          state.startZoom + Math.log2(distance(touches[0], touches[1]) / state.startDistance);
        next = zoomAbout(next, zoom, mid, sizeRef.current);
        const lastMid = {
          x: (state.last[0].pageX + state.last[1].pageX) / 2,
          y: (state.last[0].pageY + state.last[1].pageY) / 2,
        };
        if (scrollOn) {
          // `mid` is relative to the view and `lastMid` to the page, so the origin is added back
          // before subtracting.
          next = pan(next, mid.x + at.x - lastMid.x, mid.y + at.y - lastMid.y);
        }
      }
    } else if (scrollOn && state.last.length === touches.length) {
      const dx = touches[0].pageX - state.last[0].pageX;
      const dy = touches[0].pageY - state.last[0].pageY;
      if (dx !== 0 || dy !== 0) next = pan(next, dx, dy);
    }
    state.last = touches;
    // Compares by identity: when nothing was computed `next` is still the stored object, so a
    // motionless touch stays a tap and reports nothing.
    if (next !== cameraRef.current) {
      state.moved = true;
      apply(next);
    }
  };

  const onEnd = () => {
    const moved = gesture.current?.moved ?? false;
    gesture.current = null;
    if (moved) rest();
  };

  // The ref serves the gesture handlers at once; the state triggers the redraw that first shows
  // streets and markers.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  // react-native-web writes these onto the element as data attributes, so the current camera can
  // be read from the page. The cast is needed because React Native's own view props lack
  // `dataSet`.
  const dataSet = {
    dataSet: {
      latitude: camera.target.latitude.toFixed(6),
      longitude: camera.target.longitude.toFixed(6),
      zoom: camera.zoom.toFixed(2),
    },
  } as Partial<ViewProps>;

  return (
    <View
      ref={host}
      testID={testID ?? 'map-view'}
      style={[styles.host, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
      {...dataSet}
    >
      {size.width > 0 ? <StreetGrid camera={camera} size={size} /> : null}
      {size.width > 0
        ? markers.map((marker) => {
            // Taking off half the width and the full height puts the icon's bottom centre on the
            // point: a place at (150, 150) gets left 135 and top 112.
            const at = toScreen(marker.position, camera, size);
            return (
              <View
                key={marker.id}
                testID={`map-marker-${marker.id}`}
                // A titled marker is read by its title; the others are pictures of places
                // the page names in words.
                accessibilityRole={marker.title ? 'image' : undefined}
                accessibilityLabel={marker.title}
                pointerEvents="none"
                style={[
                  styles.marker,
                  { left: at.x - MARKER_SIZE.width / 2, top: at.y - MARKER_SIZE.height },
                ]}
              >
                <MarkerIcon icon={marker.icon} />
              </View>
            );
          })
        : null}
    </View>
  );
}

const styles = createStyles({
  host: {
    overflow: 'hidden',
    backgroundColor: GROUND,
    // The browser must not scroll or zoom the page for gestures that start on the map.
    touchAction: 'none',
    userSelect: 'none',
    cursor: 'grab',
  } as object,
  marker: { position: 'absolute', width: MARKER_SIZE.width, height: MARKER_SIZE.height },
});
