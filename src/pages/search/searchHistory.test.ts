/*
 * Checks the search history at two levels: withSearchTerm as a pure function on lists, then the
 * read and record functions through the stored JSON text. The second group shares one storage, so
 * its key is cleared before each case.
 */
import { PersistentStorage } from '@/util/PersistentStorage';

import {
  HOME_SEARCH_KEY,
  readSearchHistory,
  recordSearchTerm,
  withSearchTerm,
} from './searchHistory';

// Jest lifts this call above the imports, so the storage is loaded with the fake already in place.
jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * Exactly HISTORY_SIZE terms, so one more new term must displace "a".
 */
const FULL = ['a', 'b', 'c', 'd', 'e', 'f', 'g'];

describe('the history after a search (oldest first)', () => {
  it.each([
    ['a first term is stored', [], 'x', ['x']],
    ['a new term is appended', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['a repeated term moves to the end', ['a', 'b', 'c'], 'a', ['b', 'c', 'a']],
    ['a new term displaces the oldest of a full history', FULL, 'h', [...FULL.slice(1), 'h']],
    [
      'a stored term in a full history moves without displacing anything',
      FULL,
      'c',
      ['a', 'b', 'd', 'e', 'f', 'g', 'c'],
    ],
    ['an empty term changes nothing, even in a full history', FULL, '', FULL],
  ])('%s', (_rule, before, term, after) => {
    expect(withSearchTerm(before, term)).toEqual(after);
  });
});

describe('the stored history', () => {
  beforeAll(async () => {
    // getStorage is read synchronously later, so the instance is awaited first.
    await PersistentStorage.getInstance();
  });
  beforeEach(async () => {
    await PersistentStorage.removeStorage(HOME_SEARCH_KEY);
  });

  it('searching A, then B, then A again stores B, A and reads back newest first', () => {
    for (const term of ['A', 'B', 'A']) recordSearchTerm(term);
    // recordSearchTerm does not wait for its write; the new value must be readable at once.
    expect(PersistentStorage.getStorage(HOME_SEARCH_KEY)).toBe('["B","A"]');
    expect(readSearchHistory()).toEqual(['A', 'B']);
  });

  it.each([
    ['nothing stored', undefined],
    ['a stored JSON null', 'null'],
    ['text that is not JSON', '{oops'],
  ])('%s reads as an empty history', async (_case, stored) => {
    if (stored !== undefined) await PersistentStorage.setStorage(HOME_SEARCH_KEY, stored);
    expect(readSearchHistory()).toEqual([]);
    recordSearchTerm('奶茶');
    expect(readSearchHistory()).toEqual(['奶茶']);
  });
});
