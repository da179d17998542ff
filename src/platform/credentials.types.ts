/** Protected storage for secrets: values are encrypted at rest. Keys: letters, digits, ".", "-", "_". */
export interface Credentials {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
