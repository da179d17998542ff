/** Text values under ids, for the replies kept for offline reading. */
export interface KeptReplies {
  get(id: string): Promise<string | null>;
  set(id: string, text: string): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  /** Every id with its text. */
  entries(): Promise<[id: string, text: string][]>;
  clear(): Promise<void>;
}
