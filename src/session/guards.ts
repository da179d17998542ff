// The boundary between the server's JSON and the screens: a reply of the wrong shape never
// reaches a screen as something it would crash on.

export type Wire<T> = Partial<T>;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The object, or an empty one when the value is not an object. */
export function asRecord<T>(value: unknown): Wire<T> {
  return (isRecord(value) ? value : {}) as Wire<T>;
}

/** The list's objects, or an empty list when the value is not a list. */
export function asList<T>(value: unknown): Wire<T>[] {
  return Array.isArray(value) ? (value.filter(isRecord) as Wire<T>[]) : [];
}

/** Success is the text "true" and nothing else. */
export function isSuccess(reply: unknown): boolean {
  return isRecord(reply) && reply.success === 'true';
}

/** A server value as display text: numbers and texts as sent, anything else as nothing. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** Parses stored JSON text; text that is not valid JSON counts as nothing stored. */
export function parseStored(raw: string | null): unknown {
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}
