// What the checker's output never shows: the passwords given to it and the tokens the server gave.
// Replies are cleaned before anything of them is put in words, so no cut-off piece slips through.
import { isRecord } from '@/session/guards';

const MIN_SECRET = 3;
export const HIDDEN = '[hidden]';

/** Every secret replaced, as written and as JSON writes it inside a string. */
export function scrub(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) {
    if (secret.length < MIN_SECRET) continue;
    for (const form of new Set([secret, JSON.stringify(secret).slice(1, -1)])) out = out.split(form).join(HIDDEN);
  }
  return out;
}

/** A parsed reply with every secret in its texts replaced. */
export function hideIn(value: unknown, secrets: readonly string[]): unknown {
  if (typeof value === 'string') return scrub(value, secrets);
  if (Array.isArray(value)) return value.map((item) => hideIn(item, secrets));
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hideIn(v, secrets)]));
  return value;
}
