/**
 * The device's preference pairs whose keys start with the prefix, read at once: in a browser the
 * preferences are the page's localStorage items (where the async store keeps them too), which the
 * page reads synchronously, so the first page can open with the store in its first frame. This is
 * the one place that reads the async store's browser items by hand; its test holds it to what the
 * installed store answers.
 */
export function readPreferencesNow(prefix: string): [string, string | null][] {
  const storage = globalThis.localStorage;
  const pairs: [string, string | null][] = [];
  for (let i = 0; i < storage.length; i++) {
    const key = storage.key(i);
    if (key !== null && key.startsWith(prefix)) pairs.push([key, storage.getItem(key)]);
  }
  return pairs;
}
