/*
 * Exercises a key-value store that reads synchronously once opened and keeps its values in two
 * device stores: AsyncStorage for ordinary keys, secure storage for `token` and `secret`. The open
 * state lives in the module, so each test loads a fresh copy with `require`, and `restart` loads
 * another over the same device stores to show what was really written. A store opens through an
 * awaited `getInstance`, or through `openNow` where both device stores can be read at once. Before
 * that, its operations answer undefined.
 */
import type AsyncStorageModule from '@react-native-async-storage/async-storage';

jest.mock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));

/**
 * Type-only imports, so nothing loads the store before `beforeEach` does.
 */
type Storage = typeof import('./PersistentStorage').PersistentStorage;
type SecureFake = typeof import('@/platform/secure-storage/fake');

let PersistentStorage: Storage;
let secure: SecureFake;
let AsyncStorage: typeof AsyncStorageModule;

// Each test starts from a fresh module, so the store is closed until the test opens it.
beforeEach(async () => {
  // AsyncStorage and the secure fake have to be required after this reset; taken earlier, they
  // would be other instances than the ones the new store module loads.
  jest.resetModules();
  AsyncStorage = require('@react-native-async-storage/async-storage');
  // `restart` leaves its mocks registered, so a later test may be handed the same device store
  // again; clearing it here, and resetting the secure fake below, is what makes it start empty.
  await AsyncStorage.clear();
  PersistentStorage = require('./PersistentStorage').PersistentStorage;
  secure = require('@/platform/secure-storage');
  secure.resetSecureStorage();
});

/** A new run of the app over the same device stores. */
function restart(): Storage {
  // Keeps hold of the present instances, since a `require` after the reset could give new ones
  // without what the test stored.
  const device = AsyncStorage;
  const keychain = secure;
  jest.resetModules();
  // Unlike `jest.mock`, `doMock` is not lifted to the top of the file, so its factory can use the
  // local `device`.
  jest.doMock('@react-native-async-storage/async-storage', () => device);
  jest.doMock('@/platform/secure-storage', () => keychain);
  return require('./PersistentStorage').PersistentStorage;
}

describe('before the store is open', () => {
  it('every operation answers nothing and stores nothing', async () => {
    expect(PersistentStorage.getStorage('phone')).toBeUndefined();
    // Not awaited on purpose: the closed store refuses with a plain undefined, not with a promise.
    expect(PersistentStorage.setStorage('phone', '13800000000')).toBeUndefined();
    expect(await PersistentStorage.removeStorage('phone')).toBeUndefined();
    expect(PersistentStorage.hasKey('phone')).toBeUndefined();
    expect(PersistentStorage.getLogin()).toBeUndefined();
    await PersistentStorage.getInstance();
    // The early write was dropped, not queued until the opening.
    expect(PersistentStorage.getStorage('phone')).toBeUndefined();
  });
});

describe('kinds of values', () => {
  it.each([
    ['a whole number', 'address_status', 1, 1],
    ['a floating-point number', 'latitude', 31.3, 31.3],
    ['a text', 'address_name', '苏州中心', '苏州中心'],
    ['a boolean', 'privacy_policy', true, true],
    [
      'a list, as its compact JSON text',
      'home_search_key',
      ['奶茶', '面', '粥'],
      '["奶茶","面","粥"]',
    ],
    ['a map, as its compact JSON text', 'x', { a: 1, b: 'c' }, '{"a":1,"b":"c"}'],
  ])('%s keeps its kind, now and after a restart', async (_name, key, value, expected) => {
    await PersistentStorage.getInstance();
    expect(await PersistentStorage.setStorage(key, value)).toBe(true);
    // A list or map becomes text on the way in, so `{ a: 1, b: 'c' }` reads as '{"a":1,"b":"c"}'
    // even before a restart, and callers have to parse it.
    expect(PersistentStorage.getStorage(key)).toEqual(expected);

    const reopened = restart();
    await reopened.getInstance();
    // AsyncStorage holds only strings, so the kind must be stored along with the value; otherwise
    // the number 1 and the text '1' would read the same here.
    expect(reopened.getStorage(key)).toStrictEqual(expected);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a function', () => 1],
    ['not a number', Number.NaN],
  ])('storing %s leaves the earlier value in place', async (_name, value) => {
    await PersistentStorage.getInstance();
    await PersistentStorage.setStorage('phone', '13800000000');
    expect(PersistentStorage.setStorage('phone', value)).toBeUndefined();
    expect(PersistentStorage.getStorage('phone')).toBe('13800000000');
  });
});

describe('credentials', () => {
  it('keeps token and secret in protected storage only', async () => {
    await PersistentStorage.getInstance();
    await PersistentStorage.setStorage('token', 'tok-1');
    await PersistentStorage.setStorage('secret', 'sec-1');
    await PersistentStorage.setStorage('phone', '13800000000');

    // Dumps the whole plain store instead of looking up `token`, so a credential written under
    // some other key would show up too.
    const plain = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    expect(JSON.stringify(plain)).not.toMatch(/tok-1|sec-1/);
    expect([...secure.secureItems.keys()].sort()).toEqual(['secret', 'token']);

    const reopened = restart();
    await reopened.getInstance();
    // `getStorage` is synchronous, so the opening must already have loaded the credentials from
    // protected storage.
    expect(reopened.getStorage('token')).toBe('tok-1');
    expect(reopened.getLogin()).toBe(true);
  });

  it('removes a credential from protected storage', async () => {
    await PersistentStorage.getInstance();
    await PersistentStorage.setStorage('token', 'tok-1');
    expect(await PersistentStorage.removeStorage('token')).toBe(true);
    expect(secure.secureItems.has('token')).toBe(false);
    // The open store forgets the token at once, without a restart.
    expect(PersistentStorage.getLogin()).toBe(false);
  });
});

describe('getLogin', () => {
  it.each([
    ['no token', undefined, false],
    ['an empty token', '', false],
    ['a token', 'abc', true],
  ])('with %s answers %s', async (_name, token, expected) => {
    await PersistentStorage.getInstance();
    // The first row skips the write, as `setStorage` refuses undefined; the second does store a
    // token, yet an empty one does not count as a login.
    if (token !== undefined) await PersistentStorage.setStorage('token', token);
    expect(PersistentStorage.getLogin()).toBe(expected);
  });
});

describe('removeStorage', () => {
  it('answers false for a key never stored, true for a stored one, which is then gone', async () => {
    await PersistentStorage.getInstance();
    // False means there was no such key, while a closed store answers undefined.
    expect(await PersistentStorage.removeStorage('address_status')).toBe(false);
    await PersistentStorage.setStorage('address_status', 1);
    expect(await PersistentStorage.removeStorage('address_status')).toBe(true);
    expect(PersistentStorage.getStorage('address_status')).toBeUndefined();
    expect(PersistentStorage.hasKey('address_status')).toBe(false);

    const reopened = restart();
    await reopened.getInstance();
    expect(reopened.hasKey('address_status')).toBe(false);
  });
});

it('two openings started together load the device store once and answer one object', async () => {
  const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
  getAllKeys.mockClear();
  // Both calls start before either has finished, so the second has to join the opening under way
  // and not begin a load of its own.
  const [first, second] = await Promise.all([
    PersistentStorage.getInstance(),
    PersistentStorage.getInstance(),
  ]);
  expect(first).toBe(second);
  expect(getAllKeys).toHaveBeenCalledTimes(1);
});

describe('opening at once (a browser, whose stores answer synchronously)', () => {
  type MockStore = { __INTERNAL_MOCK_STORAGE__: Record<string, string> };

  afterEach(() => {
    // `doMock` registrations outlive `resetModules`, so without this the browser versions would
    // reach later tests.
    jest.dontMock('@/util/preferencesNow');
    jest.doMock('@/platform/secure-storage', () => require('@/platform/secure-storage/fake'));
  });

  /** A new run in a browser: both device stores can also be read at once. */
  function restartInBrowser(readNow?: (prefix: string) => [string, string][]): Storage {
    const device = AsyncStorage;
    const keychain = secure;
    // The AsyncStorage mock keeps its entries in a plain object; reading that directly stands for
    // a browser's synchronous storage.
    const items = (device as unknown as MockStore).__INTERNAL_MOCK_STORAGE__;
    jest.resetModules();
    jest.doMock('@react-native-async-storage/async-storage', () => device);
    jest.doMock('@/platform/secure-storage', () => ({
      ...keychain,
      secureStorage: {
        ...keychain.secureStorage,
        // A Map answers undefined for a missing key; this turns it into null, as AsyncStorage's
        // `getItem` answers.
        getItemNow: (key: string) => keychain.secureItems.get(key) ?? null,
      },
    }));
    // By default this hands over the entries under the prefix the store asks for; a test passes
    // `readNow` to make the read fail.
    jest.doMock('@/util/preferencesNow', () => ({
      readPreferencesNow:
        readNow ??
        ((prefix: string) => Object.entries(items).filter(([key]) => key.startsWith(prefix))),
    }));
    return require('./PersistentStorage').PersistentStorage;
  }

  it('reads what an awaited opening reads, kinds and credentials included', async () => {
    await PersistentStorage.getInstance();
    await PersistentStorage.setStorage('address_status', 1);
    await PersistentStorage.setStorage('latitude', 31.3);
    // A text that looks like the number stored just above: the recorded kind, not the look of the
    // value, must decide how it is read back.
    await PersistentStorage.setStorage('address_name', '31.3');
    await PersistentStorage.setStorage('token', 'tok-1');
    // Lies in the same device store but outside the store's prefix, so opening must leave it out.
    await AsyncStorage.setItem('other.app.key', 'string:x');

    const browser = restartInBrowser();
    expect(browser.openNow()).toBe(true);
    expect(browser.getStorage('address_status')).toBe(1);
    expect(browser.getStorage('latitude')).toBe(31.3);
    expect(browser.getStorage('address_name')).toBe('31.3');
    expect(browser.getLogin()).toBe(true);
    expect(browser.hasKey('other.app.key')).toBe(false);
    // The awaited opening then answers the store already open.
    const getAllKeys = jest.spyOn(AsyncStorage, 'getAllKeys');
    // Calls recorded on this shared instance by the first opening would otherwise count.
    getAllKeys.mockClear();
    await browser.getInstance();
    expect(getAllKeys).not.toHaveBeenCalled();
  });

  it('is refused on a device, and while an awaited opening is under way', async () => {
    expect(PersistentStorage.openNow()).toBe(false);
    expect(PersistentStorage.isOpen()).toBe(false);

    const browser = restartInBrowser();
    const opening = browser.getInstance();
    // The opening has started but is not awaited yet, so `openNow` declines; once it has finished,
    // the same call answers true because the store is open.
    expect(browser.openNow()).toBe(false);
    await opening;
    expect(browser.openNow()).toBe(true);
  });

  it('leaves an unreadable store to the awaited opening, which reports it', async () => {
    const blocked = restartInBrowser(() => {
      throw new Error('storage blocked');
    });
    // The read error does not escape: false with the store still closed tells the caller to go on
    // to `getInstance`.
    expect(blocked.openNow()).toBe(false);
    expect(blocked.isOpen()).toBe(false);
  });
});
