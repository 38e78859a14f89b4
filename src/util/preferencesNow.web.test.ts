/** @jest-environment jsdom */
import { readPreferencesNow } from './preferencesNow.web';

// The async store's own browser module, the one the browser build bundles: the reading at once
// must see exactly what the store answers when awaited.
const store = jest.requireActual(
  '@react-native-async-storage/async-storage/lib/module/AsyncStorage.js',
).default as typeof import('@react-native-async-storage/async-storage').default;

/** What the store answers, awaited, for the keys that start with the prefix. */
async function awaited(prefix: string): Promise<[string, string | null][]> {
  const keys = (await store.getAllKeys()).filter((key) => key.startsWith(prefix));
  return [...(await store.multiGet(keys))];
}

const byKey = (pairs: readonly (readonly [string, string | null])[]) =>
  [...pairs].sort(([a], [b]) => a.localeCompare(b));

describe('the preferences read at once in a browser', () => {
  beforeEach(() => localStorage.clear());

  it('are the pairs the async store answers, written through the store', async () => {
    await store.multiSet([
      ['app.pref.phone', 'string:13800000000'],
      ['app.pref.latitude', 'double:31.31'],
      ['app.pref.address', 'string:{"name":"苏州"}'],
      ['other.key', 'string:x'],
    ]);
    await store.setItem('app.pref.isNew', 'bool:true');
    await store.removeItem('app.pref.latitude');

    const now = readPreferencesNow('app.pref.');
    expect(byKey(now)).toEqual(byKey(await awaited('app.pref.')));
    expect(byKey(now)).toEqual([
      ['app.pref.address', 'string:{"name":"苏州"}'],
      ['app.pref.isNew', 'bool:true'],
      ['app.pref.phone', 'string:13800000000'],
    ]);
  });

  it('see nothing once the store is cleared', async () => {
    await store.setItem('app.pref.phone', 'string:1');
    await store.clear();
    expect(readPreferencesNow('app.pref.')).toEqual([]);
  });
});
