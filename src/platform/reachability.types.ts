export interface NetworkState {
  type: string;
  /** null when the phone cannot tell yet. */
  isConnected: boolean | null;
}

export interface Reachability {
  /** One query of the current state; the app never subscribes. */
  fetchState(): Promise<NetworkState>;
}
