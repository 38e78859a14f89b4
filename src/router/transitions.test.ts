import { routeOptions as deviceRoutes } from './Stack';
import { routeOptions as browserRoutes } from './Stack.web';

type Curve = (t: number) => number;

/** How the device stack drives a route: a timing from the route's spec over its progress. */
function deviceTiming(kind: 'page' | 'dialog' | 'viewer') {
  const spec = deviceRoutes[kind].transitionSpec;
  const timing = (phase: 'open' | 'close') => {
    const { animation, config } = spec[phase];
    if (animation !== 'timing') throw new Error(`${kind} ${phase} is not a timing`);
    return { durationMs: config.duration as number, easing: config.easing as Curve };
  };
  return { open: timing('open'), close: timing('close') };
}

/** How the browser stack drives a route: its transition's times and curves. */
function browserTiming(kind: 'page' | 'dialog' | 'viewer') {
  const { durationMs, open, close } = browserRoutes[kind].transition;
  return { open: { durationMs, easing: open }, close: { durationMs, easing: close } };
}

const stacks = [
  ['the device stack', deviceTiming],
  ['the browser stack', browserTiming],
] as const;

/**
 * The route's progress (0 away, 1 in place) a share `t` of the way through its opening or its
 * closing: a close animates from 1 to 0 through its curve.
 */
function progressAt(timing: ReturnType<typeof deviceTiming>, phase: 'open' | 'close', t: number) {
  return phase === 'open' ? timing.open.easing(t) : 1 - timing.close.easing(t);
}

describe.each(stacks)('%s', (_stack, timingOf) => {
  it.each([
    ['page', 400],
    ['dialog', 150],
    ['viewer', 300],
  ] as const)('a %s opens and closes over %i ms', (kind, durationMs) => {
    const timing = timingOf(kind);
    expect(timing.open.durationMs).toBe(durationMs);
    expect(timing.close.durationMs).toBe(durationMs);
  });

  // A page slides on the fast-out-slow-in curve, the viewer fades easing out, a dialog evenly;
  // a close shows the opening played backwards: a quarter into it, the route stands where a
  // quarter before the end of its opening it stood.
  it.each([
    ['page', 'open', 0.25, 0.2366],
    ['page', 'open', 0.5, 0.7756],
    ['page', 'open', 0.75, 0.9594],
    ['page', 'close', 0.25, 0.9594],
    ['page', 'close', 0.5, 0.7756],
    ['page', 'close', 0.75, 0.2366],
    ['viewer', 'open', 0.25, 0.3781],
    ['viewer', 'open', 0.5, 0.6846],
    ['viewer', 'open', 0.75, 0.9065],
    ['viewer', 'close', 0.25, 0.9065],
    ['viewer', 'close', 0.75, 0.3781],
    ['dialog', 'open', 0.25, 0.25],
    ['dialog', 'close', 0.25, 0.75],
  ] as const)('a %s at its %s, %f of the way, stands at %f', (kind, phase, t, progress) => {
    expect(progressAt(timingOf(kind), phase, t)).toBeCloseTo(progress, 3);
  });
});
