import type { ShopGoodsEntity, ShopGoodsGoodsList, ShopGoodsSecFenceList } from '@/model/entity';

/**
 * The order menu's fixed geometry: a section is as high as its shown goods rows plus its
 * header, so every section's start is a sum, known without laying the list out.
 */
export function sectionStarts(
  categories: Pick<ShopGoodsEntity, 'shownGoodsList'>[],
  rowHeight: number,
  extra: number,
): number[] {
  const starts: number[] = [];
  let start = 0;
  for (const category of categories) {
    starts.push(start);
    start += rowHeight * category.shownGoodsList.length + extra;
  }
  return starts;
}

/** The section the list shows: the last one that starts strictly above its offset. */
export function sectionAtOffset(starts: number[], pixels: number): number | undefined {
  let found: number | undefined;
  starts.forEach((start, index) => {
    if (start < pixels) found = index;
  });
  return found;
}

/** Where a tap on a section scrolls the list: its start, or 10 before the end of the list. */
export function tapTarget(start: number | undefined, max: number): number {
  if (start === undefined || Number.isNaN(start) || Number.isNaN(max) || start >= max) {
    return Math.max(0, max - 10);
  }
  return start;
}

/** The goods a chip shows: all of the section for its own fence id, else that sub-section's. */
export function filterSection(
  category: Pick<ShopGoodsEntity, 'fenceId' | 'goodsList'>,
  chip: Pick<ShopGoodsSecFenceList, 'value'>,
): ShopGoodsGoodsList[] {
  const goods = category.goodsList ?? [];
  if (chip.value === category.fenceId) return [...goods];
  return goods.filter((item) => item.fenceId === chip.value);
}
