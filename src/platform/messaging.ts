// Phone: Firebase Cloud Messaging through expo-notifications.
import * as Notifications from 'expo-notifications';

import type { LaunchNotification, Messaging } from './messaging.types';

export const messaging = {
  async createChannel() {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'Default',
      description: 'used for example',
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  async launchNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    const data = response?.notification.request.content.data;
    return data ? (data as LaunchNotification) : null;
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
