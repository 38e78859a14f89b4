/**
 * The arithmetic of a picture's flight between two pages: where it may start, where it lands,
 * and where it stands at each moment. Rectangles are in the flight layer's coordinates, which
 * are those of the app's stack.
 */

export type Rect = { x: number; y: number; width: number; height: number };
export type Size = { width: number; height: number };

/** How the landing picture fills its box: cropped to fill it, or whole and centred in it. */
export type FlightFit = 'cover' | 'contain';

function isFiniteRect(rect: Rect): boolean {
  return [rect.x, rect.y, rect.width, rect.height].every(Number.isFinite);
}

/** A rectangle that can be seen at all: finite, with a width and a height. */
export function hasArea(rect: Rect | undefined): rect is Rect {
  return !!rect && isFiniteRect(rect) && rect.width > 0 && rect.height > 0;
}

/** At least part of the rectangle lies on the screen. */
export function isOnScreen(rect: Rect | undefined, screen: Size): rect is Rect {
  if (!hasArea(rect)) return false;
  return (
    rect.x < screen.width &&
    rect.x + rect.width > 0 &&
    rect.y < screen.height &&
    rect.y + rect.height > 0
  );
}

/** The rectangle a picture of `natural` size takes when shown whole and centred in `box`. */
export function containedRect(box: Rect, natural: Size | undefined): Rect {
  if (!natural || !(natural.width > 0) || !(natural.height > 0)) return box;
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  const width = natural.width * scale;
  const height = natural.height * scale;
  return {
    x: box.x + (box.width - width) / 2,
    y: box.y + (box.height - height) / 2,
    width,
    height,
  };
}

/** The rectangle at `share` of the way from `from` to `to` (0 is `from`, 1 is `to`). */
export function lerpRect(from: Rect, to: Rect, share: number): Rect {
  const at = (a: number, b: number) => a + (b - a) * share;
  return {
    x: at(from.x, to.x),
    y: at(from.y, to.y),
    width: at(from.width, to.width),
    height: at(from.height, to.height),
  };
}

/**
 * A box that comes this far into its route's transition still keeps time with it; one that comes
 * later (its page's code still on its way) flies the whole way, from the picture it left.
 */
export const ON_TIME_SHARE = 0.25;

/** How long after its route came a box that missed the transition still takes its flight. */
export const LATE_FLIGHT_WINDOW_MS = 2000;

/**
 * Where a flight starts and how long the whole of it takes: with its route's transition when the
 * box comes early in it, from the start over a transition's time when the box comes later. Nothing
 * when the box comes too long after its route.
 */
export function flightTiming(
  elapsedMs: number,
  durationMs: number,
): { startShare: number; durationMs: number } | undefined {
  if (!(durationMs > 0) || !Number.isFinite(elapsedMs)) return undefined;
  const share = Math.max(elapsedMs, 0) / durationMs;
  if (share <= ON_TIME_SHARE) return { startShare: share, durationMs };
  return elapsedMs < LATE_FLIGHT_WINDOW_MS ? { startShare: 0, durationMs } : undefined;
}

export type FlightSourceState = {
  rect: Rect | undefined;
  isLoaded: boolean;
  naturalSize?: Size;
};

export type FlightTargetState = { rect: Rect | undefined; fit: FlightFit };

export type FlightPlan = { from: Rect; to: Rect; startShare: number; durationMs: number };

/**
 * A flight, or nothing when the picture should simply appear with its page: a source picture
 * that has not loaded, that is off the screen or has no size; a landing box off the screen or
 * without size; or a box that comes too long after its route (see `flightTiming`).
 */
export function planFlight(input: {
  source: FlightSourceState;
  target: FlightTargetState;
  screen: Size;
  elapsedMs: number;
  durationMs: number;
}): FlightPlan | undefined {
  const { source, target, screen, elapsedMs, durationMs } = input;
  if (!source.isLoaded || !isOnScreen(source.rect, screen)) return undefined;
  if (!isOnScreen(target.rect, screen)) return undefined;
  const timing = flightTiming(elapsedMs, durationMs);
  if (!timing) return undefined;
  const to =
    target.fit === 'contain' ? containedRect(target.rect, source.naturalSize) : target.rect;
  return { from: source.rect, to, ...timing };
}

/**
 * The natural size of a loaded picture from its load event: the native picture library reports
 * it on the event's source, the browser on the loaded image element.
 */
export function naturalSizeOf(event: unknown): Size | undefined {
  const read = (width: unknown, height: unknown): Size | undefined =>
    typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
      ? { width, height }
      : undefined;
  if (!event || typeof event !== 'object') return undefined;
  const source = (event as { source?: { width?: unknown; height?: unknown } }).source;
  const fromSource = read(source?.width, source?.height);
  if (fromSource) return fromSource;
  const element = (event as { nativeEvent?: { target?: unknown } }).nativeEvent?.target as
    { naturalWidth?: unknown; naturalHeight?: unknown } | undefined;
  return read(element?.naturalWidth, element?.naturalHeight);
}
