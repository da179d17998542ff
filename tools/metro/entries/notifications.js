// The notification calls the phone's messaging makes. The package's index also loads the Expo push
// service's token upload (off unless an app turns it on, which this one never does), topics,
// badges, categories and background tasks.
export { AndroidImportance } from '../../../node_modules/expo-notifications/build/NotificationChannelManager.types';
export { setNotificationChannelAsync } from '../../../node_modules/expo-notifications/build/setNotificationChannelAsync';
export { scheduleNotificationAsync } from '../../../node_modules/expo-notifications/build/scheduleNotificationAsync';
export { setNotificationHandler } from '../../../node_modules/expo-notifications/build/NotificationsHandler';
export {
  addNotificationResponseReceivedListener,
  getLastNotificationResponseAsync,
} from '../../../node_modules/expo-notifications/build/NotificationsEmitter';
export { requestPermissionsAsync } from '../../../node_modules/expo-notifications/build/NotificationPermissions';
export { getDevicePushTokenAsync } from '../../../node_modules/expo-notifications/build/getDevicePushTokenAsync';
