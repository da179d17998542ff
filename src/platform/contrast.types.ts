/** Whether the user asked the phone or the browser for more contrast, and when that changes. */
export interface ContrastSetting {
  /** The setting as last known; false until the platform has answered. */
  isMore(): boolean;
  /** Calls `onChange` whenever the setting changes; gives the function that stops it. */
  subscribe(onChange: () => void): () => void;
}
