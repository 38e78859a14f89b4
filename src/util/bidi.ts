/**
 * Text a member typed (a name, an address, a phone, a nickname, a remark, a review, a search term)
 * is drawn isolated from the app's own text around it, so that a right-to-left letter or a
 * direction control in it (say a right-to-left override at its start) turns only itself around,
 * never the labels, titles or numbers beside it.
 *
 * The isolation is the Unicode first-strong isolate (U+2068 … U+2069), which the text engines of
 * both devices and the browser follow. Text with nothing in it that could change direction (Latin,
 * CJK, digits, emoji) is left as typed, so it reads, copies and matches exactly as before.
 */

const FSI = '\u2068';
const PDI = '\u2069';
const ISOLATE_OPENERS = new Set(['\u2066', '\u2067', FSI]);

/**
 * Right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation forms, the
 * historic scripts of the supplementary planes) and the direction controls: the marks, the
 * embeddings and overrides, and the isolates.
 */
const DIRECTIONAL =
  /[\u0590-\u08FF\u200E\u200F\u202A-\u202E\u2066-\u2069\uFB1D-\uFDFF\uFE70-\uFEFF\u{10800}-\u{10FFF}\u{1E800}-\u{1EFFF}]/u;

/** Characters that end a paragraph, after which a text engine starts its direction afresh. */
const PARAGRAPH_BREAK = /(\r\n|[\n\r\u0085\u2029])/;

/** Whether `text` holds anything that could turn the direction of the text it is drawn in. */
export function hasDirectionalText(text: string): boolean {
  return DIRECTIONAL.test(text);
}

function isolateLine(line: string): string {
  if (!DIRECTIONAL.test(line)) return line;
  // An isolate end of the member's own that closes nothing would close ours early, and an isolate
  // of theirs left open would swallow ours: the first is dropped, the second closed.
  let open = 0;
  let body = '';
  for (const char of line) {
    if (ISOLATE_OPENERS.has(char)) {
      open += 1;
      body += char;
    } else if (char === PDI) {
      if (open === 0) continue;
      open -= 1;
      body += char;
    } else {
      body += char;
    }
  }
  return `${FSI}${body}${PDI.repeat(open)}${PDI}`;
}

/**
 * `text` ready to be drawn beside the app's own text: each of its lines isolated where it holds
 * right-to-left letters or direction controls. A missing text is empty.
 */
export function isolated(text: string | null | undefined): string {
  if (typeof text !== 'string' || text === '') return '';
  if (!DIRECTIONAL.test(text)) return text;
  return text
    .split(PARAGRAPH_BREAK)
    .map((part, index) => (index % 2 === 1 ? part : isolateLine(part)))
    .join('');
}
