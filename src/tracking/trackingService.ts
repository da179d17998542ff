// The vehicle-tracking service: a REST login, the tracker list, and the address of its live feed.
import { AppConfig } from '@/config';
import { isRecord } from '@/session/guards';
import { fetchJson } from '@/session/fetchJson';

/** The build's own loopback rule (app.config.ts), which the app cannot import without its demo values. */
function isLoopbackHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return host === 'localhost' || host === '::1' || /^127(\.\d{1,3}){3}$/.test(host);
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

/** The one failure kind of the service's calls. Its message never carries a credential. */
export class TrackingError extends Error {
  constructor(path: string, reason: string) {
    super(`${path}: ${reason}`);
    this.name = 'TrackingError';
  }
}

/**
 * An address on the service: https and wss, except on a loopback host (the demo, tests), which
 * has no certificate and is reached over http and ws.
 */
export function trackingUrl(scheme: 'http' | 'ws', path: string, host: string = AppConfig.trackinghost): string {
  const hostname = host.replace(/:\d+$/, '');
  return `${scheme}${isLoopbackHost(hostname) ? '' : 's'}://${host}${path}`;
}

function request(path: string, init: RequestInit): Promise<unknown> {
  return fetchJson(trackingUrl('http', path), init, (reason) => new TrackingError(path, reason));
}

/** The access token for this load. A reply without one fails here, before the list is asked for. */
export async function login(): Promise<string> {
  const path = '/api/v1/login';
  const reply = await request(path, {
    method: 'POST',
    headers: JSON_HEADERS,
    body: JSON.stringify({ username: AppConfig.trackinguser, password: AppConfig.trackingpassword }),
  });
  const token = isRecord(reply) ? reply.result : undefined;
  if (typeof token !== 'string' || token === '') throw new TrackingError(path, 'reply has no token');
  return token;
}

/** The service's tracker entries, as sent: the caller decides what a `result` that is not a list means. */
export async function trackerList(token: string): Promise<unknown> {
  const reply = await request('/api/v1/live/trackerList', {
    method: 'GET',
    // the token exactly as the login gave it, with no scheme word
    headers: { Authorization: token, ...JSON_HEADERS },
  });
  return isRecord(reply) ? reply.result : undefined;
}
