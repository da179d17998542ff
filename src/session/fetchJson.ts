import { isRecord, parseStored } from './guards';

export const CALL_TIMEOUT_MS = 30_000;

/** The part of fetch used here. Stand-in fetches in tests may give no headers. */
export type Fetch = (
  url: string,
  init: RequestInit,
) => Promise<{ status: number; headers?: { get(name: string): string | null }; text(): Promise<string> }>;

/** Why a request gave no reply to use, with what a caller needs to tell it in its own words. */
export type FetchFailure =
  | { kind: 'no answer'; timedOut: boolean; error: unknown; ms: number }
  | { kind: 'status' | 'not JSON'; status: number; raw: string; contentType: string | null; ms: number };

export type FetchOutcome = { ok: true; json: unknown; status: number; ms: number } | { ok: false; failure: FetchFailure };

/** A POST of a JSON body (or none) that asks for JSON: the school server's envelope. */
export function jsonPost(body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  };
}

/**
 * One HTTP request whose reply is read as JSON, given up after 30 s (fetch never gives up by
 * itself on the phone). Only a 2xx status with a JSON body is a reply; the rest is told as facts.
 */
export async function fetchReply(url: string, init: RequestInit, fetchFn: Fetch = (u, i) => fetch(u, i)): Promise<FetchOutcome> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CALL_TIMEOUT_MS);
  const start = performance.now();
  const elapsed = () => performance.now() - start;
  let response: Awaited<ReturnType<Fetch>>;
  let raw: string;
  try {
    response = await fetchFn(url, { ...init, signal: controller.signal });
    raw = await response.text();
  } catch (error) {
    return { ok: false, failure: { kind: 'no answer', timedOut: controller.signal.aborted, error, ms: elapsed() } };
  } finally {
    clearTimeout(timer);
  }
  const ms = elapsed();
  const { status } = response;
  const failed = (kind: 'status' | 'not JSON'): FetchOutcome => ({
    ok: false,
    failure: { kind, status, raw, contentType: response.headers?.get('content-type') ?? null, ms },
  });
  // an error page may well be JSON: only a 2xx status carries a reply
  if (status < 200 || status > 299) return failed('status');
  try {
    return { ok: true, json: JSON.parse(raw) as unknown, status, ms };
  } catch {
    return failed('not JSON');
  }
}

/** A request already sent (by the page, before the app ran), read as if made now: the time-out still holds. */
export function alreadySent(sent: ReturnType<Fetch>): Fetch {
  return (_url, init) =>
    new Promise((resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      sent.then(resolve, reject);
    });
}

/** A failure in the app's few words, for its logs and error kinds. */
function reasonOf(failure: FetchFailure): string {
  if (failure.kind !== 'no answer') return failure.kind === 'status' ? `HTTP status ${failure.status}` : 'reply is not JSON';
  if (failure.timedOut) return `no reply within ${CALL_TIMEOUT_MS / 1000} s`;
  return failure.error instanceof Error ? failure.error.message : String(failure.error);
}

/**
 * The JSON object an error status came with when it says the server refused (a `success` other
 * than "true"): a refusal told with a status is still a refusal. An error status that claims
 * success, or has no `success` at all, stays a failed call.
 */
export function refusalOf(failure: FetchFailure): Record<string, unknown> | null {
  if (failure.kind !== 'status') return null;
  const body = parseStored(failure.raw);
  return isRecord(body) && 'success' in body && body.success !== 'true' ? body : null;
}

/** The JSON reply, or the caller's own error kind for any failure. */
export async function fetchJson(
  url: string,
  init: RequestInit,
  fail: (reason: string, failure: FetchFailure) => Error,
  fetchFn?: Fetch,
): Promise<unknown> {
  const outcome = await fetchReply(url, init, fetchFn);
  if (!outcome.ok) throw fail(reasonOf(outcome.failure), outcome.failure);
  return outcome.json;
}
