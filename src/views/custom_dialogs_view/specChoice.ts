/**
 * The choice rules of the goods specification dialog, over the caller's own records: the
 * dialog writes `isChecked` on the gem records, so a choice stays on the goods item.
 */

export type SpecGem = {
  gemId?: string | number;
  gemName?: string;
  specId?: string | number;
  isChecked?: number;
};
export type SpecGroup = { specId?: string | number; specName?: string; specGems?: SpecGem[] };
export type SpecGoods = { goodsId?: string; name?: string; specDtoList?: SpecGroup[] };
export type SpecCartLine = {
  goodsId?: string;
  goodsCount?: number;
  specGemParamList?: { gemId?: string | number; specId?: string | number }[];
};

/** One chosen option, sent unchanged as an element of "specGemParamList". */
export type GemPair = { gemId: string; specId: string };

/** A line of this goods item's cart, as the dialog keeps it. */
export type ChoiceLine = { content: GemPair[]; number: number };

// Ids may arrive as numbers or as texts; a number and a text of the same digits are one id.
const idText = (id: string | number | undefined): string => (id === undefined ? '' : String(id));

export function pairOf(
  gemId: string | number | undefined,
  specId: string | number | undefined,
): GemPair {
  return { gemId: idText(gemId), specId: idText(specId) };
}

/** Same pairs, in the same order, both ids compared as text. */
export function samePairs(a: GemPair[], b: GemPair[]): boolean {
  return (
    a.length === b.length && a.every((p, i) => p.gemId === b[i].gemId && p.specId === b[i].specId)
  );
}

/** The pairs of every chosen gem, in group order, then gem order. */
export function checkedPairs(goods: SpecGoods): GemPair[] {
  const pairs: GemPair[] = [];
  for (const group of goods.specDtoList ?? []) {
    for (const gem of group.specGems ?? []) {
      if (gem.isChecked === 1) pairs.push(pairOf(gem.gemId, gem.specId));
    }
  }
  return pairs;
}

/** Marks the gems that the pairs name, one per group; groups no pair names keep their flags. */
export function markPairs(goods: SpecGoods, pairs: GemPair[]): void {
  for (const pair of pairs) {
    for (const group of goods.specDtoList ?? []) {
      if (idText(group.specId) !== pair.specId) continue;
      for (const gem of group.specGems ?? [])
        gem.isChecked = idText(gem.gemId) === pair.gemId ? 1 : 0;
    }
  }
}

/** A group with gems but none chosen gets its first gem chosen. */
export function applyDefaultChoice(goods: SpecGoods): void {
  for (const group of goods.specDtoList ?? []) {
    const gems = group.specGems ?? [];
    if (gems.length > 0 && !gems.some((gem) => gem.isChecked === 1)) gems[0].isChecked = 1;
  }
}

/** Chooses the gem in its group, alone, and answers the new selection. */
export function chooseGem(goods: SpecGoods, group: SpecGroup, gem: SpecGem): GemPair[] {
  for (const other of group.specGems ?? []) other.isChecked = other === gem ? 1 : 0;
  return checkedPairs(goods);
}

/**
 * The dialog's own copy of this goods item's cart lines, and the selection it opens on:
 * the first line's options (the dialog marks them on the gems once it is shown).
 */
export function openingChoice(
  goods: SpecGoods,
  shopCarList: SpecCartLine[] | undefined,
): { cartLines: ChoiceLine[]; selectedGems: GemPair[] } {
  const cartLines: ChoiceLine[] = [];
  let selectedGems: GemPair[] = [];
  for (const line of shopCarList ?? []) {
    if (line.goodsId === undefined || idText(line.goodsId) !== idText(goods.goodsId)) continue;
    const content = (line.specGemParamList ?? []).map((p) => pairOf(p.gemId, p.specId));
    if (selectedGems.length === 0) selectedGems = content;
    cartLines.push({ content, number: line.goodsCount ?? 0 });
  }
  return { cartLines, selectedGems };
}

/** Whether the selection stands in the cart with a count above 0, and the count to show. */
export function matchChoice(
  cartLines: ChoiceLine[],
  selected: GemPair[],
): { isInCart: boolean; number: number } {
  let isInCart = false;
  let number = 0;
  for (const line of cartLines) {
    if (!samePairs(line.content, selected)) continue;
    if (line.number > 0) isInCart = true;
    number = line.number;
  }
  return { isInCart, number };
}
