// The service's live positions over STOMP, kept up while the map is open.
import { AppConfig } from '@/config';
import { stomp } from '@/platform/stomp';
import type { StompConnection } from '@/platform/stomp.types';
import { log } from '@/session/log';

import { trackingUrl } from './trackingService';

export const LIVE_TOPIC = '/topic/liveTracker';

/** Waits before the next try after the 1st, 2nd, ... failure in a row; the last one repeats. */
export const RETRY_DELAYS_MS = [1_000, 2_000, 5_000, 10_000] as const;

export function retryDelay(failures: number): number {
  return RETRY_DELAYS_MS[Math.min(Math.max(failures, 1), RETRY_DELAYS_MS.length) - 1];
}

/**
 * Heart-beats both ways every 5 s. The client checks every 5 s for a silence longer than 15 s, so
 * a connection that died without a word is given up 15 to 20 s after the last sign of life.
 */
export const HEARTBEAT = { everyMs: 5_000, deadAfterMs: 15_000 } as const;

/** A broker that takes the socket but never accepts the login counts as down after this. */
export const CONNECT_TIMEOUT_MS = 10_000;

export interface LiveFeedEvents {
  onMessage(body: string): void;
  /** The connection ended or could not be made; the next try is scheduled. */
  onPaused(): void;
}

/**
 * Subscribes to the live positions and keeps at most one connection open: when it fails, drops or
 * falls silent, a new one is made after a growing delay, with its own single subscription.
 * `close` ends the connection and every retry at once.
 */
export function openLiveFeed({ onMessage, onPaused }: LiveFeedEvents): StompConnection {
  let connection: StompConnection | null = null;
  let retry: ReturnType<typeof setTimeout> | null = null;
  // counted since the last message, so a broker that accepts and then drops us still backs off
  let failures = 0;
  let isClosed = false;

  const connect = () => {
    retry = null;
    connection = stomp.subscribe({
      url: trackingUrl('ws', '/api/v1/websocket'),
      login: AppConfig.stomplogin,
      passcode: AppConfig.stomppasscode,
      destination: LIVE_TOPIC,
      heartbeat: HEARTBEAT,
      connectTimeoutMs: CONNECT_TIMEOUT_MS,
      onConnected: () => log('connected to Stomp'),
      onMessage: (body) => {
        failures = 0;
        onMessage(body);
      },
      onClosed: (reason) => {
        if (isClosed) return;
        connection = null;
        failures += 1;
        const delay = retryDelay(failures);
        log('live feed ended', `${reason}; trying again in ${delay / 1000} s`);
        retry = setTimeout(connect, delay);
        onPaused();
      },
    });
  };

  connect();
  return {
    close() {
      isClosed = true;
      if (retry) clearTimeout(retry);
      retry = null;
      connection?.close();
      connection = null;
    },
  };
}
