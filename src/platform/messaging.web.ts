// Browser: no push messaging, so no token and no launching notification.
import type { Messaging } from './messaging.types';

export const messaging = {
  createChannel: async () => {},
  launchNotification: async () => null,
  requestPermission: async () => false,
  token: async () => '',
} satisfies Messaging;
