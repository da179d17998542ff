// In-memory stand-ins for src/platform/, each satisfying the module's own type.
import type { ContrastSetting } from '@/platform/contrast.types';
import type { Credentials } from '@/platform/credentials.types';
import type { Links } from '@/platform/links.types';
import type { LaunchNotification, Messaging } from '@/platform/messaging.types';
import type { NetworkState, Reachability } from '@/platform/reachability.types';
import type { SoundPlayer } from '@/platform/sound.types';

export const platformState = {
  token: 'fcm-test-token',
  launch: null as LaunchNotification | null,
  network: { type: 'wifi', isConnected: true } as NetworkState,
  secrets: new Map<string, string>(),
  soundPlays: 0,
  opened: [] as string[],
  canOpen: true,
  channels: [] as string[],
  moreContrast: false,
  /** Whether the phone knows it is offline, as its connection watch tells it. */
  watchers: new Set<(online: boolean) => void>(),
};

/** The phone learns that its connection went or came back. */
export function setOnline(online: boolean): void {
  platformState.network = online ? { type: 'wifi', isConnected: true } : { type: 'none', isConnected: false };
  for (const watcher of platformState.watchers) watcher(online);
}

const contrastListeners = new Set<() => void>();

export function resetPlatform(): void {
  platformState.token = 'fcm-test-token';
  platformState.launch = null;
  platformState.network = { type: 'wifi', isConnected: true };
  platformState.secrets.clear();
  platformState.soundPlays = 0;
  platformState.opened = [];
  platformState.canOpen = true;
  platformState.channels = [];
  platformState.moreContrast = false;
  setOnline(true);
}

/** The user turns the phone's high-contrast setting on or off. */
export function setMoreContrast(more: boolean): void {
  platformState.moreContrast = more;
  for (const listener of contrastListeners) listener();
}

export const contrastSetting: ContrastSetting = {
  isMore: () => platformState.moreContrast,
  subscribe(onChange) {
    contrastListeners.add(onChange);
    return () => {
      contrastListeners.delete(onChange);
    };
  },
};

export const messaging: Messaging = {
  createChannel: async () => {
    platformState.channels.push('default');
  },
  launchNotification: async () => platformState.launch,
  requestPermission: async () => true,
  token: async () => platformState.token,
};

export const reachability: Reachability = {
  fetchState: async () => ({ ...platformState.network }),
  watch: (listener) => {
    platformState.watchers.add(listener);
    listener(platformState.network.isConnected !== false);
    return () => platformState.watchers.delete(listener);
  },
};

export const credentials: Credentials = {
  get: async (key) => platformState.secrets.get(key) ?? null,
  set: async (key, value) => {
    platformState.secrets.set(key, value);
  },
  remove: async (key) => {
    platformState.secrets.delete(key);
  },
  prepare: async () => {},
};

export const soundPlayer: SoundPlayer = {
  loadNotificationSound: () => ({
    play: () => {
      platformState.soundPlays += 1;
    },
    release: () => {},
  }),
};

export const links: Links = {
  canOpen: async () => platformState.canOpen,
  open: async (url) => {
    platformState.opened.push(url);
  },
};
