export const CALL_TIMEOUT_MS = 30_000;

/**
 * One HTTP request whose reply is read as JSON, given up after 30 s (fetch never gives up by
 * itself on the phone). Every failure comes out as the caller's own error kind.
 */
export async function fetchJson(url: string, init: RequestInit, fail: (reason: string) => Error): Promise<unknown> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CALL_TIMEOUT_MS);
  let raw: string;
  let status: number;
  try {
    const response = await fetch(url, { ...init, signal: controller.signal });
    status = response.status;
    raw = await response.text();
  } catch (error) {
    throw fail(controller.signal.aborted ? 'no reply within 30 s' : error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
  }
  // an error page may well be JSON: only a 2xx status carries a reply
  if (status < 200 || status > 299) throw fail(`HTTP status ${status}`);
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    throw fail('reply is not JSON');
  }
}
