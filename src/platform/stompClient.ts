// The STOMP subscription both platforms share; they differ only in how frames travel.
import { Client, type StompConfig } from '@stomp/stompjs';

import type { Stomp } from './stomp.types';

export type FrameOptions = Pick<StompConfig, 'forceBinaryWSFrames' | 'appendMissingNULLonIncoming'>;

export function stompWith(frames: FrameOptions): Stomp {
  return {
    subscribe(subscription) {
      let isClosed = false;
      // Deactivated on every end: a reconnecting client subscribes again while old subscriptions stay.
      const end = () => {
        isClosed = true;
        void client.deactivate({ force: true });
      };
      const fail = (reason: string) => {
        if (isClosed) return;
        end();
        subscription.onClosed(reason);
      };
      const client = new Client({
        ...frames,
        brokerURL: subscription.url,
        connectHeaders: { login: subscription.login, passcode: subscription.passcode },
        // one connection per subscription: whoever asked decides whether and when to try again
        reconnectDelay: 0,
        heartbeatIncoming: subscription.heartbeat.everyMs,
        heartbeatOutgoing: subscription.heartbeat.everyMs,
        heartbeatToleranceMultiplier: subscription.heartbeat.deadAfterMs / subscription.heartbeat.everyMs,
        connectionTimeout: subscription.connectTimeoutMs,
        // a silent socket on a lost network may take minutes to close: end it at once
        discardWebsocketOnCommFailure: true,
        onConnect: () => {
          if (isClosed) return;
          subscription.onConnected();
          client.subscribe(subscription.destination, (message) => {
            if (!isClosed) subscription.onMessage(message.body);
          });
        },
        onStompError: (frame) => fail(`refused: ${frame.headers.message ?? 'no reason given'}`),
        onHeartbeatLost: () => fail('no heart-beat'),
        onWebSocketClose: (event) => fail(`closed (${event.code})`),
      });
      client.activate();
      return { close: end };
    },
  };
}
