// The demo vehicle-tracking service: a REST login for the configured account, the tracker list,
// and STOMP over WebSocket publishing the buses' positions every second. For loopback callers (the
// browser tests): GET /demo/connections counts the live connections open; POST /demo/live/down
// drops them and refuses new ones until POST /demo/live/up. Given a broker (`liveBroker`), the
// WebSocket is handed to it instead, untouched, and the demo publishes nothing itself.
import { randomUUID } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { connect } from 'node:net';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { setting } from '../app.config';
import { buses, driveOn, trackerEntry } from './buses';

const LIVE_TOPIC = '/topic/liveTracker';
const MAX_TOKENS = 1000;
const MAX_BODY = 10_000;

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Accept, Content-Type, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST',
};

function sendJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json', ...CORS });
  res.end(JSON.stringify(body));
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => {
      text += chunk;
      if (text.length > MAX_BODY) req.destroy(new Error('body too large'));
    });
    req.on('end', () => done(text));
    req.on('error', fail);
  });
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const isLoopback = (req: IncomingMessage) => ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(req.socket.remoteAddress ?? '');

// ---- STOMP frames

interface Frame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

const unescape = (value: string) =>
  value.replace(/\\([\\cnr])/g, (_, c: string) => ({ '\\': '\\', c: ':', n: '\n', r: '\r' })[c] ?? c);
const escape = (value: string) => value.replace(/\\/g, '\\\\').replace(/:/g, '\\c').replace(/\n/g, '\\n').replace(/\r/g, '\\r');

function parseFrame(raw: string): Frame | undefined {
  const text = raw.replace(/^(\r?\n)+/, '');
  if (text === '') return undefined;
  const split = text.search(/\r?\n\r?\n/);
  const head = split === -1 ? text : text.slice(0, split);
  const body = split === -1 ? '' : text.slice(split).replace(/^\r?\n\r?\n/, '');
  const [command, ...lines] = head.split(/\r?\n/);
  const headers: Record<string, string> = {};
  // CONNECT frames are never escaped; repeated headers keep their first value
  const decode = command === 'CONNECT' || command === 'STOMP' ? (v: string) => v : unescape;
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = decode(line.slice(0, colon));
    if (!(name in headers)) headers[name] = decode(line.slice(colon + 1));
  }
  return { command, headers, body };
}

function serialize(command: string, headers: Record<string, string>, body = ''): string {
  const escapeValue = command === 'CONNECTED' ? (v: string) => v : escape;
  const lines = Object.entries(headers).map(([k, v]) => `${escapeValue(k)}:${escapeValue(v)}`);
  if (body !== '') lines.push(`content-length:${Buffer.byteLength(body)}`);
  return `${command}\n${lines.map((l) => `${l}\n`).join('')}\n${body}\0`;
}

class StompSession {
  private pending = '';
  private isConnected = false;
  private beating: ReturnType<typeof setInterval> | undefined;
  readonly subscriptions = new Map<string, string>();

  constructor(
    private readonly ws: WebSocket,
    private readonly credentials: { login: string; passcode: string },
  ) {
    ws.on('message', (data: RawData) => this.receive(data.toString()));
    ws.on('close', () => clearInterval(this.beating));
  }

  /** Beats as often as the client asks (not below a second); the client's own beats are not checked. */
  private agreeHeartBeat(asked: string | undefined): string {
    const wants = Number((asked ?? '0,0').split(',')[1]);
    if (!Number.isFinite(wants) || wants <= 0) return '0,0';
    const every = Math.max(1000, wants);
    this.beating = setInterval(() => {
      if (this.ws.readyState === WebSocket.OPEN) this.ws.send('\n');
    }, every);
    return `${every},0`;
  }

  get isSubscribed(): boolean {
    return this.isConnected && [...this.subscriptions.values()].includes(LIVE_TOPIC);
  }

  private send(command: string, headers: Record<string, string>, body?: string) {
    if (this.ws.readyState === WebSocket.OPEN) this.ws.send(serialize(command, headers, body));
  }

  private refuse(message: string) {
    this.send('ERROR', { message });
    this.ws.close();
  }

  private receive(chunk: string) {
    this.pending += chunk;
    let end: number;
    while ((end = this.pending.indexOf('\0')) !== -1) {
      const frame = parseFrame(this.pending.slice(0, end));
      this.pending = this.pending.slice(end + 1);
      if (frame) this.handle(frame);
    }
    if (this.pending.length > MAX_BODY) this.refuse('frame too large');
  }

  private handle({ command, headers }: Frame) {
    if (command === 'CONNECT' || command === 'STOMP') {
      if (headers.login !== this.credentials.login || headers.passcode !== this.credentials.passcode) {
        return this.refuse('Bad login or passcode');
      }
      const versions = (headers['accept-version'] ?? '1.0').split(',');
      const version = ['1.2', '1.1', '1.0'].find((v) => versions.includes(v)) ?? '1.0';
      this.isConnected = true;
      const heartBeat = version === '1.0' ? '0,0' : this.agreeHeartBeat(headers['heart-beat']);
      return this.send('CONNECTED', { version, 'heart-beat': heartBeat, server: 'orvenna-demo' });
    }
    if (!this.isConnected) return this.refuse('Not connected');
    if (command === 'SUBSCRIBE') this.subscriptions.set(headers.id ?? '', headers.destination ?? '');
    else if (command === 'UNSUBSCRIBE') this.subscriptions.delete(headers.id ?? '');
    else if (command === 'DISCONNECT') {
      if (headers.receipt) this.send('RECEIPT', { 'receipt-id': headers.receipt });
      this.ws.close();
    } else this.refuse(`${command} is not supported here`);
  }

  publish(destination: string, body: string) {
    for (const [id, subscribed] of this.subscriptions) {
      if (subscribed !== destination) continue;
      this.send('MESSAGE', { destination, subscription: id, 'message-id': randomUUID(), 'content-type': 'application/json' }, body);
    }
  }
}

/** Hands a WebSocket upgrade to the broker as it came, and ties the two sockets' ends together. */
function forwardUpgrade(req: IncomingMessage, client: Duplex, head: Buffer, broker: { host: string; port: number }) {
  const upstream = connect(broker.port, broker.host);
  const end = () => {
    upstream.destroy();
    client.destroy();
  };
  upstream.once('connect', () => {
    const headers: string[] = [];
    for (let i = 0; i < req.rawHeaders.length; i += 2) headers.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}\r\n`);
    upstream.write(`${req.method} ${req.url} HTTP/1.1\r\n${headers.join('')}\r\n`);
    if (head.length > 0) upstream.write(head);
    upstream.pipe(client);
    client.pipe(upstream);
  });
  upstream.on('error', end);
  upstream.on('close', end);
  client.on('error', end);
  client.on('close', end);
}

/** "host:port" of a broker's WebSocket listener. */
export function parseBroker(value: string): { host: string; port: number } {
  const match = /^([^:\s]+):(\d{1,5})$/.exec(value.trim());
  const port = match ? Number(match[2]) : NaN;
  if (!match || port < 1 || port > 65535) throw new Error(`DEMO_LIVE_BROKER must be host:port, not "${value}"`);
  return { host: match[1], port };
}

// ---- the service

export function startTrackingService({
  port,
  liveBroker,
}: {
  port: number;
  liveBroker?: { host: string; port: number };
}): Promise<Server> {
  const account = { username: setting('trackinguser'), password: setting('trackingpassword') };
  const credentials = { login: setting('stomplogin'), passcode: setting('stomppasscode') };
  const tokens = new Set<string>();
  const sessions = new Set<StompSession>();
  let isLiveDown = false;

  const login = async (req: IncomingMessage, res: ServerResponse) => {
    const body = parseJson(await readBody(req));
    const given = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
    if (given.username !== account.username || given.password !== account.password) {
      return sendJson(res, 401, { error: 'Bad username or password' });
    }
    const token = randomUUID();
    tokens.add(token);
    if (tokens.size > MAX_TOKENS) tokens.delete(tokens.values().next().value as string);
    sendJson(res, 200, { result: token });
  };

  /** The path of a request's address; undefined for an address that is no address ("//"). */
  const pathOf = (address = '/') => {
    try {
      return new URL(address, 'http://localhost').pathname;
    } catch {
      return undefined;
    }
  };

  const server = createServer((req, res) => {
    const path = pathOf(req.url);
    if (path === undefined) return sendJson(res, 400, { error: 'Bad address' });
    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      return res.end();
    }
    if (req.method === 'POST' && path === '/api/v1/login') {
      login(req, res).catch(() => sendJson(res, 400, { error: 'Bad request' }));
      return;
    }
    if (req.method === 'GET' && path === '/api/v1/live/trackerList') {
      // the token as issued, with no scheme word before it
      if (!tokens.has(req.headers.authorization ?? '')) return sendJson(res, 401, { error: 'Not signed in' });
      return sendJson(res, 200, { result: buses.map(trackerEntry) });
    }
    if (req.method === 'GET' && path === '/demo/connections' && isLoopback(req)) {
      const open = [...sessions];
      return sendJson(res, 200, { open: open.length, subscribed: open.filter((s) => s.isSubscribed).length });
    }
    if (req.method === 'POST' && (path === '/demo/live/down' || path === '/demo/live/up') && isLoopback(req)) {
      isLiveDown = path === '/demo/live/down';
      if (isLiveDown) for (const ws of live.clients) ws.terminate();
      return sendJson(res, 200, { down: isLiveDown });
    }
    sendJson(res, 404, { error: 'Not found' });
  });

  const live = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    if (pathOf(req.url) !== '/api/v1/websocket') return socket.destroy();
    if (liveBroker) return forwardUpgrade(req, socket, head, liveBroker);
    if (isLiveDown) return socket.destroy();
    live.handleUpgrade(req, socket, head, (ws) => {
      const session = new StompSession(ws, credentials);
      sessions.add(session);
      ws.on('close', () => sessions.delete(session));
      ws.on('error', () => ws.terminate());
    });
  });

  const ticker = setInterval(() => {
    driveOn();
    if (sessions.size === 0) return;
    const body = JSON.stringify({ result: buses.map(trackerEntry) });
    for (const session of sessions) session.publish(LIVE_TOPIC, body);
  }, 1000);
  server.on('close', () => clearInterval(ticker));

  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
