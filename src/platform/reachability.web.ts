// Browser: the connected flag is navigator.onLine; no probe of outside hosts.
import type { Reachability } from './reachability.types';

export const reachability = {
  async fetchState() {
    const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
    const isConnected = navigator.onLine;
    return { type: isConnected ? (connection?.type ?? 'unknown') : 'none', isConnected };
  },
} satisfies Reachability;
