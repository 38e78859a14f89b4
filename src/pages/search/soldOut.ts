/** An inventory of −99 stands for stock without a limit. */
const UNLIMITED = -99;

/**
 * Whether a goods item is sold out: taken off sale (`isSale` 2), or on sale (`isSale` 1) with
 * no stock left. Any other `isSale`, a missing one included, counts as on sale.
 */
export function isSoldOut(goods: { isSale?: number; inventory?: number }): boolean {
  if (goods.isSale === 2) return true;
  if (goods.isSale !== 1) return false;
  const inventory = goods.inventory;
  return typeof inventory === 'number' && inventory <= 0 && inventory !== UNLIMITED;
}
