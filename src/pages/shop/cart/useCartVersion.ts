import { useSyncExternalStore } from 'react';

import type { ShopCart } from './ShopCart';

/**
 * Redraws a view of a cart it did not make (the sheet, the bar) on every change. It lives apart
 * from `useShopCart`, whose default services open the sheet: the sheet and the bar import this
 * file, so no import runs in a circle.
 */
export function useCartVersion(cart: ShopCart): number {
  return useSyncExternalStore(cart.subscribe, cart.getVersion, cart.getVersion);
}
