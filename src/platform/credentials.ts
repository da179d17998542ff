import * as SecureStore from 'expo-secure-store';

import type { Credentials } from './credentials.types';

export const credentials = {
  get: (key) => SecureStore.getItemAsync(key),
  set: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
  prepare: () => Promise.resolve(),
} satisfies Credentials;
