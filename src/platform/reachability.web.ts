// Browser: the connected flag is navigator.onLine; no probe of outside hosts.
import type { Reachability } from './reachability.types';

export const reachability = {
  async fetchState() {
    const connection = (navigator as Navigator & { connection?: { type?: string } }).connection;
    const isConnected = navigator.onLine;
    // Some browsers have no `navigator.connection`, so being online without it gives 'unknown'.
    return { type: isConnected ? (connection?.type ?? 'unknown') : 'none', isConnected };
  },
  watch: (listener) => {
    const tell = () => listener(navigator.onLine);
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    // The two events fire on changes alone, so this call gives the present state, before the
    // caller holds the stop function.
    tell();
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
} satisfies Reachability;
