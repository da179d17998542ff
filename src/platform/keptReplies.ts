// Phone: the app's key-value storage, under a prefix of their own (logout's clear takes them too).
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeptReplies } from './keptReplies.types';

const PREFIX = 'kept:';

async function keptKeys(): Promise<string[]> {
  return (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(PREFIX));
}

export const keptReplies = {
  get: (id) => AsyncStorage.getItem(PREFIX + id),
  set: (id, text) => AsyncStorage.setItem(PREFIX + id, text),
  remove: async (ids) => {
    if (ids.length > 0) await AsyncStorage.multiRemove(ids.map((id) => PREFIX + id));
  },
  entries: async () => {
    const pairs = await AsyncStorage.multiGet(await keptKeys());
    return pairs.flatMap(([key, text]) => (text === null ? [] : [[key.slice(PREFIX.length), text] as [string, string]]));
  },
  clear: async () => {
    const keys = await keptKeys();
    if (keys.length > 0) await AsyncStorage.multiRemove(keys);
  },
} satisfies KeptReplies;
