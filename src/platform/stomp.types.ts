export interface StompSubscription {
  /** ws:// or wss:// address of the broker. */
  url: string;
  login: string;
  passcode: string;
  destination: string;
  /** The CONNECT was accepted; the subscription is being made. */
  onConnected(): void;
  onMessage(body: string): void;
  /** The connection failed, was refused or dropped. It is not retried. Never called after `close`. */
  onClosed(reason: string): void;
}

export interface StompConnection {
  /** Closes the connection; no message arrives after it. */
  close(): void;
}

export interface Stomp {
  subscribe(subscription: StompSubscription): StompConnection;
}
