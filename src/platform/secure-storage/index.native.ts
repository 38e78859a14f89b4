import * as SecureStore from 'expo-secure-store';

import type { SecureStorage } from './types';

// The device keeps credentials in the keychain / keystore, encrypted at rest.
export const secureStorage = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorage;
