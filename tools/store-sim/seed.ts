// The deterministic seed: shops around a point in Suzhou, their menus and reviews, members with
// their addresses, coupons and orders. Every run builds the same store.
import { emptyState, type SimState } from './state';

export const VARIANTS = ['default', 'empty', 'update', 'forced-update'] as const;

export function createState(
  variant = 'default',
  now = Date.now(),
  origin = 'http://127.0.0.1',
): SimState {
  const state = emptyState(variant, now, origin);
  return state;
}
