// The service's live positions over STOMP.
import { AppConfig } from '@/config';
import { stomp } from '@/platform/stomp';
import type { StompConnection } from '@/platform/stomp.types';
import { log } from '@/session/log';

import { trackingUrl } from './trackingService';

export const LIVE_TOPIC = '/topic/liveTracker';

/** Subscribes to the live positions; a feed that fails or drops is logged and not retried. */
export function openLiveFeed(onMessage: (body: string) => void): StompConnection {
  return stomp.subscribe({
    url: trackingUrl('ws', '/api/v1/websocket'),
    login: AppConfig.stomplogin,
    passcode: AppConfig.stomppasscode,
    destination: LIVE_TOPIC,
    onConnected: () => log('connected to Stomp'),
    onMessage,
    onClosed: (reason) => log('live feed ended', reason),
  });
}
