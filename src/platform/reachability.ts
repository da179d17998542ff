/*
 * Phone network state read through NetInfo: an unknown connection (null) stays null in
 * `fetchState` but counts as online in `watch`.
 */
import NetInfo from '@react-native-community/netinfo';

import type { Reachability } from './reachability.types';

export const reachability = {
  async fetchState() {
    const state = await NetInfo.fetch();
    return { type: state.type, isConnected: state.isConnected };
  },
  watch: (listener) => NetInfo.addEventListener((state) => listener(state.isConnected !== false)),
} satisfies Reachability;
