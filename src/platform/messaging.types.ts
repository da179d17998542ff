export interface LaunchNotification {
  targetScreen?: unknown;
  [key: string]: unknown;
}

export interface Messaging {
  /** The Android channel every notification goes through. */
  createChannel(): Promise<void>;
  /**
   * The notification whose tap launched the app: the one there when asked, or else the next one
   * tapped (null when a later ask takes over, and on platforms without notifications).
   */
  launchNotification(): Promise<LaunchNotification | null>;
  /** Alerts and sounds, no badge. Resolves whether granted or not; rejects on error. */
  requestPermission(): Promise<boolean>;
  /** The phone's messaging token, or "" when the platform gives none. */
  token(): Promise<string>;
}
