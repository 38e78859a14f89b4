// Touches the gesture roads share: a finger on the page and a drag of it, sent as the device would.
import type { CDPSession, Page } from 'playwright-core';

import { nextFrame } from './harness';

export type Point = [number, number];

/** A finger on the page: touches sent as the device would, one drawn frame apart. */
export async function finger(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  return cdp;
}

/**
 * A drag from one point to another in `steps` moves, one a frame; `rest` holds the finger still
 * before the lift, `onMove` looks after each move.
 */
export async function touchDrag(
  page: Page,
  cdp: CDPSession,
  from: Point,
  to: Point,
  {
    steps = 10,
    rest = true,
    onMove,
  }: { steps?: number; rest?: boolean; onMove?: () => Promise<void> } = {},
): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: from[0], y: from[1] }],
  });
  for (let i = 1; i <= steps; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await nextFrame(page);
    if (onMove) await onMove();
  }
  // The finger holds still before it lifts (no fling), as a person ends a slow drag.
  if (rest) for (let i = 0; i < 20; i++) await nextFrame(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
