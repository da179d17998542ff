/** Protected storage for secrets: values are encrypted at rest. Keys: letters, digits, ".", "-", "_". */
export interface Credentials {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Opens the storage ahead of a first write, so a sign-in does not wait on it. */
  prepare(): Promise<void>;
}
