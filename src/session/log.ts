// The one writer of the debug console. Release builds print nothing; secrets never print.
const SECRET_KEY = /token|password|passcode|logincode/i;
const MAX_DEPTH = 6;

function redact(value: unknown, depth = 0): unknown {
  if (depth > MAX_DEPTH || value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = SECRET_KEY.test(key) ? '[redacted]' : redact(item, depth + 1);
  }
  return out;
}

export function log(message: string, ...values: unknown[]): void {
  if (!__DEV__) return;
  console.log(`[orvenna] ${message}`, ...values.map((value) => redact(value)));
}

/** For a step's `.catch`: a call that failed as a whole is logged and nothing else happens. */
export function logFailure(step: string): (error: unknown) => void {
  return (error) => log(`${step} failed`, error);
}

export const forTests = { redact };
