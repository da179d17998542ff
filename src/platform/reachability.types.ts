export interface NetworkState {
  type: string;
  /** null when the phone cannot tell yet. */
  isConnected: boolean | null;
}

export interface Reachability {
  /** One query of the current state. */
  fetchState(): Promise<NetworkState>;
  /**
   * Tells `listener` whether the phone may be online, now and at each change (false only when it
   * knows it is not); gives the way to stop.
   */
  watch(listener: (online: boolean) => void): () => void;
}
