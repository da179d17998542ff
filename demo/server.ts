import { createReadStream, existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { cacheControl, contentSecurityPolicy } from '../tools/webServing';
import { answerFailing, type Failures } from './failures';
import { handlers } from './handlers';
import { setDemoBase } from './handlers/session';

/** The endpoints the school server answers. */
export const endpoints: readonly string[] = Object.keys(handlers);

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

const IMAGES = resolve(__dirname, 'images');
const MAX_BODY = 1_000_000;

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    let size = 0;
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) req.destroy(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
    req.on('error', fail);
  });
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer) {
  res.writeHead(status, { 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
  res.end(body);
}

const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.webmanifest']);
const compressed = new Map<string, { mtime: number; body: Buffer }>();

/** The web build's text files gzipped, as any real web server sends them; kept until the file changes. */
function gzipped(path: string): Buffer {
  const mtime = statSync(path).mtimeMs;
  const cached = compressed.get(path);
  if (cached && cached.mtime === mtime) return cached.body;
  const body = gzipSync(readFileSync(path));
  compressed.set(path, { mtime, body });
  return body;
}

/** The headers the README asks the school's web server for: caching by name, the policy, no sniffing. */
function buildHeaders(urlPath: string, policy: string): Record<string, string> {
  return { 'Cache-Control': cacheControl(urlPath), 'Content-Security-Policy': policy, 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'same-origin' };
}

function sendFile(req: IncomingMessage, res: ServerResponse, path: string, headers: Record<string, string> = {}) {
  const type = TYPES[extname(path)] ?? 'application/octet-stream';
  if (COMPRESSIBLE.has(extname(path)) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
    res.writeHead(200, { ...headers, 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding', 'Access-Control-Allow-Origin': '*' });
    res.end(gzipped(path));
    return;
  }
  res.writeHead(200, { ...headers, 'Content-Type': type, 'Access-Control-Allow-Origin': '*' });
  createReadStream(path)
    .on('error', () => res.destroy())
    .pipe(res);
}

/** Every server picture maps onto one of a few sample pictures, chosen by its name. */
function samplePicture(folder: string, file: string): string {
  const pool = readdirSync(IMAGES).filter((f) => f.startsWith(folder === 'newsandevents' || folder === 'slider' ? 'news' : 'person'));
  let hash = 0;
  for (const ch of file) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return join(IMAGES, pool[hash % pool.length]);
}

async function api(req: IncomingMessage, res: ServerResponse, name: string, failures: Failures) {
  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Accept, Content-Type',
      'Access-Control-Allow-Methods': 'POST',
    });
    res.end();
    return;
  }
  const handler = Object.hasOwn(handlers, name)
    ? (handlers as unknown as Record<string, (body: unknown) => unknown>)[name]
    : undefined;
  if (req.method !== 'POST' || !handler) return send(res, 404, 'text/plain', 'not found');
  const raw = await readBody(req);
  let body: unknown = {};
  if (raw !== '') {
    try {
      body = JSON.parse(raw);
    } catch {
      return send(res, 400, 'text/plain', 'bad JSON');
    }
  }
  if (process.env.DEMO_LOG_REQUESTS) console.log(`api/${name}`, raw);
  const failure = failures.get(name);
  if (failure) return answerFailing(failure, (status, type, text) => send(res, status, type, text));
  const reply = handler(typeof body === 'object' && body !== null ? body : {});
  send(res, 200, 'application/json', JSON.stringify(reply));
}

export interface SchoolServerOptions {
  port: number;
  webRoot?: string;
  /** Endpoints that fail on purpose (DEMO_FAIL). */
  failures?: Failures;
}

/** What the browsers reported against the policy, kept for the browser tests to read back. */
function reportViolation(req: IncomingMessage, res: ServerResponse, violations: unknown[]) {
  readBody(req).then(
    (raw) => {
      try {
        violations.push(JSON.parse(raw));
      } catch {
        violations.push(raw);
      }
      console.error(`Content-Security-Policy violation: ${raw}`);
      send(res, 204, 'text/plain', '');
    },
    () => send(res, 400, 'text/plain', 'bad report'),
  );
}

export function startSchoolServer({ port, webRoot, failures = new Map() }: SchoolServerOptions): Promise<Server> {
  const violations: unknown[] = [];
  setDemoBase(`http://localhost:${port}/`);
  const root = webRoot ? resolve(webRoot) : undefined;
  const policy = `${contentSecurityPolicy({ ORVENNA_MYAPI: `http://localhost:${port}/`, ORVENNA_TRACKINGHOST: `localhost:${port + 1}` })}; report-uri /csp-report`;
  const serve = (req: IncomingMessage, res: ServerResponse) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      return send(res, 400, 'text/plain', 'bad address');
    }
    if (path.includes('\0')) return send(res, 400, 'text/plain', 'bad address');
    const apiMatch = /^\/api\/([a-z_]+)$/.exec(path);
    if (apiMatch) {
      api(req, res, apiMatch[1], failures).catch((error: unknown) => send(res, 500, 'text/plain', String(error)));
      return;
    }
    if (path === '/csp-report') {
      reportViolation(req, res, violations);
      return;
    }
    if (path === '/csp-violations') return send(res, 200, 'application/json', JSON.stringify(violations));
    const imageMatch = /^\/images\/([a-z]+)\/(.*)$/.exec(path);
    if (imageMatch) {
      if (imageMatch[2] === '') return send(res, 404, 'text/plain', 'no picture');
      return sendFile(req, res, samplePicture(imageMatch[1], imageMatch[2]));
    }
    if (!root) return send(res, 404, 'text/plain', 'not found');
    // the web build, with every unknown path answered by the app's page
    const file = normalize(join(root, path));
    if (file !== root && !file.startsWith(root + sep)) return send(res, 404, 'text/plain', 'not found');
    if (existsSync(file) && statSync(file).isFile()) return sendFile(req, res, file, buildHeaders(path, policy));
    sendFile(req, res, join(root, 'index.html'), buildHeaders('/index.html', policy));
  };
  // one bad request never stops the demo
  const server = createServer((req, res) => {
    try {
      serve(req, res);
    } catch (error) {
      if (res.headersSent) res.destroy();
      else send(res, 500, 'text/plain', String(error));
    }
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(server));
  });
}
