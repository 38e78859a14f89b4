import { PersistentStorage } from '@/util/PersistentStorage';

/** The device's search history: a JSON list of terms, oldest first, shared by every search. */
export const HOME_SEARCH_KEY = 'home_search_key';

/** A full history holds this many terms. */
export const HISTORY_SIZE = 7;

function storedTerms(): string[] {
  const raw = PersistentStorage.getStorage(HOME_SEARCH_KEY);
  if (typeof raw !== 'string') return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === 'string') : [];
  } catch {
    return [];
  }
}

/** The stored terms, newest first, as the history chips show them. */
export function readSearchHistory(): string[] {
  return storedTerms().reverse();
}

/**
 * The history after searching `term` (both oldest first): a repeated term moves to the end,
 * a new one is appended and displaces the oldest of a full history. An empty term changes nothing.
 */
export function withSearchTerm(terms: readonly string[], term: string): string[] {
  if (term.length === 0) return [...terms];
  const next = [...terms];
  const at = next.indexOf(term);
  if (at >= 0) next.splice(at, 1);
  else if (next.length >= HISTORY_SIZE) next.splice(0, next.length - HISTORY_SIZE + 1);
  next.push(term);
  return next;
}

/** Records a searched term in the stored history. */
export function recordSearchTerm(term: string): void {
  if (term.length === 0) return;
  void PersistentStorage.setStorage(HOME_SEARCH_KEY, withSearchTerm(storedTerms(), term));
}
