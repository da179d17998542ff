// Phone: Firebase Cloud Messaging through expo-notifications.
import * as Notifications from 'expo-notifications';
import { AppState } from 'react-native';

import type { LaunchNotification, Messaging } from './messaging.types';

const CHANNEL = 'default';

const createChannel = async () => {
  await Notifications.setNotificationChannelAsync(CHANNEL, {
    name: 'Default',
    description: 'used for example',
    importance: Notifications.AndroidImportance.HIGH,
  });
};

const SHOWN: Notifications.NotificationBehavior = { shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false };
const NOT_SHOWN: Notifications.NotificationBehavior = { shouldShowBanner: false, shouldShowList: false, shouldPlaySound: false, shouldSetBadge: false };

/** A pushed message that names no channel: shown as it came, it would go to the library's own. */
function namesNoChannel(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger;
  if (trigger === null || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') return false;
  const message = trigger.remoteMessage;
  return message !== undefined && !message.notification?.channelId && !message.data?.channelId;
}

/**
 * A notice that arrives while the app is open shows as it does when the app is closed: in the
 * "default" channel, which Firebase gives a message that names none.
 */
export async function handleNotification(notification: Notifications.Notification): Promise<Notifications.NotificationBehavior> {
  if (!namesNoChannel(notification)) return SHOWN;
  const { title, body, data } = notification.request.content;
  try {
    await createChannel();
    await Notifications.scheduleNotificationAsync({ content: { title, body, data }, trigger: { channelId: CHANNEL } });
    return NOT_SHOWN;
  } catch {
    // shown in the library's channel rather than not at all
    return SHOWN;
  }
}

// Without a handler the library waits for one and then shows nothing: set as the app starts.
Notifications.setNotificationHandler({ handleNotification });

/** Each opened notification is told once, however often it is read. */
const told = new Set<string>();

async function openedNotification(): Promise<LaunchNotification | null> {
  const response = await Notifications.getLastNotificationResponseAsync();
  if (!response || told.has(response.notification.request.identifier)) return null;
  told.add(response.notification.request.identifier);
  const data = response.notification.request.content.data;
  return data ? (data as LaunchNotification) : null;
}

/** The latest ask still waiting for an opened notification; an earlier one then gets none. */
let waiting: ((notification: LaunchNotification | null) => void) | null = null;
let watching = false;

/**
 * A tap that starts a killed app can reach the library after the app first asked; it is read again
 * each time the app comes to the foreground, and as soon as the library reports the tap.
 */
function watchForLateTap() {
  if (watching) return;
  watching = true;
  const readAgain = () => {
    if (!waiting) return;
    openedNotification()
      .then((notification) => {
        if (!notification || !waiting) return;
        const tell = waiting;
        waiting = null;
        tell(notification);
      })
      .catch(() => {});
  };
  AppState.addEventListener('change', (state) => state === 'active' && readAgain());
  Notifications.addNotificationResponseReceivedListener(readAgain);
}

export const messaging = {
  createChannel,
  async launchNotification() {
    const now = await openedNotification();
    if (now) return now;
    watchForLateTap();
    waiting?.(null);
    return new Promise<LaunchNotification | null>((resolve) => {
      waiting = resolve;
    });
  },
  async requestPermission() {
    const result = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowSound: true, allowBadge: false },
    });
    return result.granted;
  },
  async token() {
    try {
      const device = await Notifications.getDevicePushTokenAsync();
      return typeof device.data === 'string' ? device.data : '';
    } catch {
      return '';
    }
  },
} satisfies Messaging;
