export interface Sound {
  /** Plays the notification sound once from its start. Never throws. */
  play(): void;
  release(): void;
}

export interface SoundPlayer {
  loadNotificationSound(): Sound;
}
