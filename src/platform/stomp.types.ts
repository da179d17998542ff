export interface StompSubscription {
  /** ws:// or wss:// address of the broker. */
  url: string;
  login: string;
  passcode: string;
  destination: string;
  /** Heart-beats both ways every `everyMs`; a connection silent for longer than `deadAfterMs` counts as dropped. */
  heartbeat: { everyMs: number; deadAfterMs: number };
  /** A connection not accepted within this time counts as failed. */
  connectTimeoutMs: number;
  /** The CONNECT was accepted; the subscription is being made. */
  onConnected(): void;
  onMessage(body: string): void;
  /**
   * The connection failed, was refused, dropped or fell silent. This connection is over: it is not
   * retried here. Never called after `close`.
   */
  onClosed(reason: string): void;
}

export interface StompConnection {
  /** Closes the connection; no message arrives after it. */
  close(): void;
}

export interface Stomp {
  subscribe(subscription: StompSubscription): StompConnection;
}
