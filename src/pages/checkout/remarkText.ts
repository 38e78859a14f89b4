// The remark's length as a person counts it: one character per symbol seen, so an emoji, a flag,
// a family or a letter with its accents is one, however many code units it is written with.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segmenter;

function systemSegmenter(): Segmenter | undefined {
  const segmenterClass = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
  if (typeof segmenterClass !== 'function') return undefined;
  try {
    return new segmenterClass(undefined, { granularity: 'grapheme' });
  } catch {
    return undefined;
  }
}

const segmenter = systemSegmenter();

const COMBINING_MARK = /^\p{M}$/u;
const JOINER = '\u200D';

/** Code point ranges that join the symbol before them: variation selectors, skin tones, tags. */
const EXTENDING_RANGES: [number, number][] = [
  [0xfe00, 0xfe0f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
];

const inRanges = (symbol: string, ranges: [number, number][]) => {
  const point = symbol.codePointAt(0) ?? 0;
  return ranges.some(([from, to]) => point >= from && point <= to);
};

/** A symbol that joins the one before it: a combining mark (the keycap too) or a range above. */
const isExtending = (symbol: string) =>
  COMBINING_MARK.test(symbol) || inRanges(symbol, EXTENDING_RANGES);

const isRegionalIndicator = (symbol: string) => inRanges(symbol, [[0x1f1e6, 0x1f1ff]]);

/**
 * The text's symbols by the common rules, where the system has no segmenter: marks stay with the
 * symbol before them, a zero-width joiner binds the symbols on both sides, and regional indicators
 * pair into flags.
 */
export function fallbackGraphemes(text: string): string[] {
  const clusters: string[] = [];
  let isJoined = false;
  let isOpenFlag = false;
  for (const symbol of Array.from(text)) {
    const last = clusters.length - 1;
    if (last >= 0 && (isJoined || isExtending(symbol) || symbol === JOINER)) {
      clusters[last] += symbol;
      isJoined = symbol === JOINER;
      continue;
    }
    if (last >= 0 && isOpenFlag && isRegionalIndicator(symbol)) {
      clusters[last] += symbol;
      isOpenFlag = false;
      continue;
    }
    clusters.push(symbol);
    isJoined = false;
    isOpenFlag = isRegionalIndicator(symbol);
  }
  return clusters;
}

/** The text's symbols as a person sees them. */
export function graphemes(text: string): string[] {
  if (!segmenter) return fallbackGraphemes(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** How many symbols a person sees in the text. */
export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/** The text cut to at most `max` symbols, never inside one. */
export function limitGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
