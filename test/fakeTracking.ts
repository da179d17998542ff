// A fake vehicle-tracking service at the fetch and WebSocket boundaries: REST handlers that record
// each request, and a STOMP broker behind a fake WebSocket.
import { AppConfig } from '@/config';

import { RawReply, untilClosed } from './fakeServer';

export interface TrackingRequest {
  path: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

/**
 * A handler answers with a reply (anything, to test bad shapes; a RawReply for a text or an HTTP
 * status of its own) or throws to fail the call.
 */
export type TrackingHandler = (request: TrackingRequest) => unknown;

export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

function parseFrames(text: string): StompFrame[] {
  return text
    .split('\0')
    .map((raw) => raw.replace(/^\n+/, ''))
    .filter((raw) => raw !== '')
    .map((raw) => {
      const [head, ...rest] = raw.split('\n\n');
      const [command, ...lines] = head.split('\n');
      const headers: Record<string, string> = {};
      for (const line of lines) {
        const colon = line.indexOf(':');
        headers[line.slice(0, colon)] = line.slice(colon + 1);
      }
      return { command, headers, body: rest.join('\n\n') };
    });
}

const frame = (command: string, headers: Record<string, string>, body = '') =>
  `${command}\n${Object.entries(headers)
    .map(([k, v]) => `${k}:${v}\n`)
    .join('')}\n${body}\0`;

export class FakeSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  readyState = FakeSocket.CONNECTING;
  binaryType = 'blob';
  onopen: (() => void) | null = null;
  onmessage: ((event: { data: string }) => void) | null = null;
  onclose: ((event: { code: number; reason: string; wasClean: boolean }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  /** Gone quiet without closing, as over a network that vanished: nothing more comes in or out. */
  isStalled = false;
  /** Every frame the app sent, in order. */
  readonly frames: StompFrame[] = [];
  /** Whether each chunk the app sent was binary. */
  readonly binary: boolean[] = [];

  constructor(
    readonly url: string,
    readonly protocols?: string | string[],
  ) {
    broker.sockets.push(this);
    void Promise.resolve().then(() => {
      if (this.readyState !== FakeSocket.CONNECTING) return;
      if (!broker.isReachable) return this.closedByServer(1006);
      this.isStalled = broker.isSilent;
      this.readyState = FakeSocket.OPEN;
      this.onopen?.();
    });
  }

  get isOpen(): boolean {
    return this.readyState === FakeSocket.OPEN;
  }

  get subscriptions(): StompFrame[] {
    return this.frames.filter((f) => f.command === 'SUBSCRIBE');
  }

  send(data: string | ArrayBuffer | Uint8Array): void {
    if (this.isStalled) return;
    const isBinary = typeof data !== 'string';
    this.binary.push(isBinary);
    const text = isBinary ? new TextDecoder().decode(data) : data;
    for (const received of parseFrames(text)) {
      this.frames.push(received);
      this.answer(received);
    }
  }

  close(): void {
    if (this.readyState === FakeSocket.CLOSED) return;
    this.readyState = FakeSocket.CLOSING;
    void Promise.resolve().then(() => this.closedByServer(1000));
  }

  /** The server ends the connection. */
  drop(): void {
    this.closedByServer(1006);
  }

  /** The network under the connection is lost; the socket does not notice. */
  stall(): void {
    this.isStalled = true;
  }

  /** A frame from the server; `dropNull` loses its ending NULL byte as React Native may. */
  deliver(text: string, { dropNull = false } = {}): void {
    if (this.isOpen && !this.isStalled) this.onmessage?.({ data: dropNull ? text.replace(/\0$/, '') : text });
  }

  private closedByServer(code: number) {
    if (this.readyState === FakeSocket.CLOSED) return;
    this.readyState = FakeSocket.CLOSED;
    this.onclose?.({ code, reason: '', wasClean: code === 1000 });
  }

  private answer({ command, headers }: StompFrame) {
    if (command === 'CONNECT') {
      const isAccepted = headers.login === broker.login && headers.passcode === broker.passcode;
      // a broker that beats sends as often as the client asks and wants what the client offers
      const [offers, wants] = (headers['heart-beat'] ?? '0,0').split(',');
      const heartBeat = broker.beats ? `${wants},${offers}` : '0,0';
      const reply = isAccepted ? frame('CONNECTED', { version: '1.2', 'heart-beat': heartBeat }) : frame('ERROR', { message: 'Bad login' });
      void Promise.resolve().then(() => this.deliver(reply));
    }
  }
}

/** What the fake broker accepts and the sockets the app opened. */
export const broker = {
  login: AppConfig.stomplogin,
  passcode: AppConfig.stomppasscode,
  isReachable: true,
  /** Takes the socket but never answers, like a broker behind a dead link. */
  isSilent: false,
  /** Agrees to heart-beats; the test sends them with `beat`. */
  beats: false,
  sockets: [] as FakeSocket[],
  open(): FakeSocket[] {
    return broker.sockets.filter((s) => s.isOpen);
  },
  /** A heart-beat on every open socket. */
  beat(): void {
    for (const socket of broker.open()) socket.deliver('\n');
  },
  /** A MESSAGE on every subscription to the destination of every open socket. */
  publish(body: unknown, { destination = '/topic/liveTracker', dropNull = false } = {}): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    for (const socket of broker.open()) {
      for (const sub of socket.subscriptions.filter((s) => s.headers.destination === destination)) {
        const message = frame('MESSAGE', { destination, subscription: sub.headers.id, 'message-id': String(Math.random()) }, text);
        socket.deliver(message, { dropNull });
      }
    }
  },
};

let handlers: Record<string, TrackingHandler> = {};
let requests: TrackingRequest[] = [];

/** Installs the fake service in front of the fake school server; call in beforeEach. */
export function fakeTracking(more: { login?: TrackingHandler; trackerList?: TrackingHandler } = {}) {
  handlers = {
    '/api/v1/login': more.login ?? (() => ({ result: 'service-token' })),
    '/api/v1/live/trackerList': more.trackerList ?? (() => ({ result: [] })),
  };
  requests = [];
  broker.login = AppConfig.stomplogin;
  broker.passcode = AppConfig.stomppasscode;
  broker.isReachable = true;
  broker.isSilent = false;
  broker.beats = false;
  broker.sockets = [];
  (global as { WebSocket?: unknown }).WebSocket = FakeSocket;

  const schoolFetch = global.fetch;
  const base = `http://${AppConfig.trackinghost}`;
  global.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = String(input);
    if (!url.startsWith(base)) return schoolFetch(input, init);
    const path = url.slice(base.length);
    const request: TrackingRequest = {
      path,
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
      body: typeof init?.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined,
    };
    requests.push(request);
    const handler = handlers[path];
    if (!handler) throw new TypeError(`Network request failed: ${url}`);
    const reply = await untilClosed(Promise.resolve().then(() => handler(request)), init?.signal);
    if (reply instanceof RawReply) return { status: reply.status, text: async () => reply.text } as Response;
    const text = JSON.stringify(reply);
    return { status: 200, text: async () => text } as Response;
  }) as unknown as typeof fetch;
}

export const tracking = {
  requests: (path?: string) => requests.filter((r) => path === undefined || r.path === path),
};
