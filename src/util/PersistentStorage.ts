import AsyncStorage from '@react-native-async-storage/async-storage';
import { Mutex } from 'async-mutex';

import { secureStorage } from '@/platform/secure-storage';
import type { SecureStorage } from '@/platform/secure-storage/types';
import { log } from '@/util/log';
import { readPreferencesNow } from '@/util/preferencesNow';

/** A value the store can hold: text, whole number, floating-point number or boolean. */
export type StoredValue = string | number | boolean;

/** The app's whole persisted state. */
export type StorageKey =
  | 'token'
  | 'secret'
  | 'phone'
  | 'isNew'
  | 'privacy_policy'
  | 'latitude'
  | 'longitude'
  | 'address_name'
  | 'address_status'
  | 'home_search_key';

/** Credentials live in the platform's protected storage, never in the plain preference file. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['token', 'secret']);

/** AsyncStorage keys of ours carry this prefix, so a shared browser origin cannot confuse them. */
const PREFIX = 'app.pref.';

type Kind = 'string' | 'int' | 'double' | 'bool';

// AsyncStorage holds only texts, so each value is written with its kind in front: "int:1",
// "double:31.3", "bool:true", "string:…". That keeps 1 (address_status) and 31.3 (latitude)
// apart from the texts "1" and "31.3" across runs.
function encode(kind: Kind, value: StoredValue): string {
  return `${kind}:${String(value)}`;
}

function decode(raw: string): StoredValue | undefined {
  const colon = raw.indexOf(':');
  if (colon < 0) return undefined;
  const kind = raw.slice(0, colon);
  const text = raw.slice(colon + 1);
  switch (kind) {
    case 'string':
      return text;
    case 'int':
    case 'double': {
      const value = Number(text);
      return Number.isFinite(value) ? value : undefined;
    }
    case 'bool':
      return text === 'true';
    default:
      return undefined;
  }
}

function kindOf(value: unknown): Kind | undefined {
  switch (typeof value) {
    case 'string':
      return 'string';
    case 'boolean':
      return 'bool';
    case 'number':
      if (!Number.isFinite(value)) return undefined;
      return Number.isInteger(value) ? 'int' : 'double';
    default:
      return undefined;
  }
}

/**
 * The app's one key-value store. It is opened once before the first page; from then on every read
 * is synchronous, served from an in-memory copy loaded at opening, and writes go to the device in
 * the background.
 */
export class PersistentStorage {
  private static _singleton: PersistentStorage | undefined;
  private static _preferences: Map<string, StoredValue> | undefined;
  private static _lock: Mutex | undefined;

  private constructor() {}

  /** Opens the store once; callers arriving while it opens wait for the same opening. */
  static async getInstance(): Promise<PersistentStorage> {
    if (PersistentStorage._singleton) return PersistentStorage._singleton;
    PersistentStorage._lock ??= new Mutex();
    return PersistentStorage._lock.runExclusive(async () => {
      if (!PersistentStorage._singleton) {
        const instance = new PersistentStorage();
        PersistentStorage._preferences = await loadAll();
        PersistentStorage._singleton = instance;
      }
      return PersistentStorage._singleton;
    });
  }

  /**
   * Opens the store at once where the device answers synchronously (a browser), so the first page
   * can read it in its first frame. False where the opening must be awaited, while an awaited
   * opening is under way, or when the device store cannot be read now (the awaited opening then
   * reports it).
   */
  static openNow(): boolean {
    if (PersistentStorage._singleton) return true;
    const readSecretNow = (secureStorage as SecureStorage).getItemNow;
    if (!readPreferencesNow || !readSecretNow || PersistentStorage._lock?.isLocked()) return false;
    let values: Map<string, StoredValue>;
    try {
      values = collect(readPreferencesNow(PREFIX), (key) => readSecretNow(key));
    } catch {
      return false;
    }
    PersistentStorage._preferences = values;
    PersistentStorage._singleton = new PersistentStorage();
    return true;
  }

  /** Whether the store has been opened. */
  static isOpen(): boolean {
    return PersistentStorage._preferences !== undefined;
  }

  /** The stored value with its own kind; nothing when absent or while the store is not open. */
  static getStorage(key: StorageKey | string): StoredValue | undefined {
    return PersistentStorage._preferences?.get(key);
  }

  /**
   * Stores the value (a map or a list as its compact JSON text). Answers the pending write, or
   * nothing when the store is not open or the value is of no storable kind, which then leaves the
   * key's earlier value in place.
   */
  static setStorage(key: StorageKey | string, value: unknown): Promise<boolean> | undefined {
    const preferences = PersistentStorage._preferences;
    if (!preferences) return undefined;
    let stored: unknown = value;
    if (value !== null && typeof value === 'object') {
      try {
        stored = JSON.stringify(value);
      } catch {
        return undefined;
      }
    }
    const kind = kindOf(stored);
    if (!kind) return undefined;
    const typed = stored as StoredValue;
    preferences.set(key, typed);
    return persist(key, kind, typed);
  }

  /** Removes the key: nothing when the store is not open, false when absent, else true. */
  static async removeStorage(key: StorageKey | string): Promise<boolean | undefined> {
    const preferences = PersistentStorage._preferences;
    if (!preferences) return undefined;
    if (!PersistentStorage.hasKey(key)) return false;
    preferences.delete(key);
    try {
      if (SECRET_KEYS.has(key)) await secureStorage.deleteItem(key);
      else await AsyncStorage.removeItem(PREFIX + key);
    } catch (error) {
      log.warn('storage: removal failed', key, String(error));
    }
    return true;
  }

  /** Whether the key is stored; nothing while the store is not open. */
  static hasKey(key: StorageKey | string): boolean | undefined {
    return PersistentStorage._preferences?.has(key);
  }

  /** The app's one logged-in test: a stored, non-empty "token". Nothing while not open. */
  static getLogin(): boolean | undefined {
    const preferences = PersistentStorage._preferences;
    if (!preferences) return undefined;
    const token = preferences.get('token');
    return token !== undefined && String(token).length > 0;
  }
}

async function loadAll(): Promise<Map<string, StoredValue>> {
  const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
  const pairs = keys.length > 0 ? await AsyncStorage.multiGet(keys) : [];
  const secrets = new Map<string, string | null>();
  for (const key of SECRET_KEYS) {
    try {
      secrets.set(key, await secureStorage.getItem(key));
    } catch (error) {
      secrets.set(key, null);
      // An unreadable keychain entry counts as logged out rather than blocking the start.
      log.warn('storage: protected value unreadable', key, String(error));
    }
  }
  return collect(pairs, (key) => secrets.get(key) ?? null);
}

/**
 * The store's values from the device's prefixed pairs (credentials among them are ignored) and
 * the protected store's credentials.
 */
function collect(
  pairs: readonly (readonly [string, string | null])[],
  readSecret: (key: string) => string | null,
): Map<string, StoredValue> {
  const values = new Map<string, StoredValue>();
  for (const [fullKey, raw] of pairs) {
    const key = fullKey.slice(PREFIX.length);
    if (raw === null || SECRET_KEYS.has(key)) continue;
    const value = decode(raw);
    if (value !== undefined) values.set(key, value);
  }
  for (const key of SECRET_KEYS) {
    const raw = readSecret(key);
    const value = raw === null ? undefined : decode(raw);
    if (value !== undefined) values.set(key, value);
  }
  return values;
}

async function persist(key: string, kind: Kind, value: StoredValue): Promise<boolean> {
  try {
    if (SECRET_KEYS.has(key)) await secureStorage.setItem(key, encode(kind, value));
    else await AsyncStorage.setItem(PREFIX + key, encode(kind, value));
    return true;
  } catch (error) {
    // The in-memory copy keeps the new value for the rest of the run.
    log.warn('storage: write failed', key, String(error));
    return false;
  }
}
