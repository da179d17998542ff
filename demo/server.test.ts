/** @jest-environment node */
import { request as httpRequest, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { parseFailures } from './failures';
import { endpoints, startSchoolServer } from './server';
import { createSessions } from './sessions';

interface Answer {
  status: number;
  type: string;
  body: string;
}

/** One POST as the app makes it; the fetch of the Jest setup is the fake server, so plain http here. */
function post(port: number, endpoint: string, body: unknown, waitMs = 5_000): Promise<Answer | 'no answer'> {
  return new Promise((done, fail) => {
    const req = httpRequest(
      { port, host: '127.0.0.1', method: 'POST', path: `/api/${endpoint}`, headers: { 'Content-Type': 'application/json' } },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => {
          clearTimeout(timer);
          done({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body: text });
        });
      },
    );
    const timer = setTimeout(() => {
      req.destroy();
      done('no answer');
    }, waitMs);
    req.on('error', (error) => {
      clearTimeout(timer);
      fail(error);
    });
    req.end(JSON.stringify(body));
  });
}

describe('DEMO_FAIL', () => {
  it('reads endpoint:kind pairs', () => {
    expect([...parseFailures(' profile:500, allnotice:hang ,calendar:html,login:text', endpoints)]).toEqual([
      ['profile', '500'],
      ['allnotice', 'hang'],
      ['calendar', 'html'],
      ['login', 'text'],
    ]);
    expect(parseFailures(undefined, endpoints).size).toBe(0);
    expect(parseFailures('', endpoints).size).toBe(0);
  });

  it.each([
    ['profile', /not endpoint:kind/],
    ['profile:404', /kinds: 500, html, text, hang, refuse/],
    ['profile:500:html', /not endpoint:kind/],
    ['profil:500', /no endpoint "profil"/],
    ['toString:500', /no endpoint "toString"/],
  ])('refuses %s', (text, message) => {
    expect(() => parseFailures(text, endpoints)).toThrow(message);
  });
});

describe('the school server failing on purpose', () => {
  let server: Server;
  let port: number;

  beforeAll(async () => {
    const failures = parseFailures('get_school_profile:500,calendar:html,get_slider:text,viewallnews:hang,save_feedback:refuse', endpoints);
    server = await startSchoolServer({ port: 0, failures });
    port = (server.address() as AddressInfo).port;
  });

  afterAll(() => {
    server.closeAllConnections();
    server.close();
  });

  it('answers HTTP 500 with a body that says success', async () => {
    expect(await post(port, 'get_school_profile', {})).toEqual({ status: 500, type: 'application/json', body: '{"success":"true"}' });
  });

  it('answers HTTP 500 with an HTML error page', async () => {
    const answer = await post(port, 'calendar', {});
    expect(answer).toMatchObject({ status: 500, type: expect.stringMatching(/^text\/html/) });
    expect((answer as Answer).body).toMatch(/^<!DOCTYPE html>[\s\S]*Internal Server Error/);
  });

  it('answers HTTP 200 with a body that is not JSON', async () => {
    const answer = (await post(port, 'get_slider', {})) as Answer;
    expect(answer.status).toBe(200);
    expect(() => JSON.parse(answer.body)).toThrow();
  });

  it('answers a refusal as a save would be refused', async () => {
    const answer = (await post(port, 'save_feedback', { details: 'x' })) as Answer;
    expect(answer).toMatchObject({ status: 200, type: 'application/json' });
    expect(JSON.parse(answer.body)).toEqual({ success: 'false', message: 'Refused on purpose' });
  });

  it('never answers a hanging call', async () => {
    expect(await post(port, 'viewallnews', { page: 1 }, 500)).toBe('no answer');
  });

  it('answers every other endpoint as usual', async () => {
    const answer = (await post(port, 'login', { username: 'asha', password: 'asha123' })) as Answer;
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body)).toMatchObject({ success: 'true', student_id: 101 });
  });

  it('has no endpoints but its own', async () => {
    expect(await post(port, 'constructor', {})).toMatchObject({ status: 404 });
  });
});

/** One GET of a raw address, as a browser or a probe sends it. */
function get(port: number, path: string): Promise<{ status: number; headers: Record<string, unknown>; body: string }> {
  return new Promise((done, fail) => {
    const req = httpRequest({ port, host: '127.0.0.1', path }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the web build as the demo serves it', () => {
  let top: string;
  let server: Server;
  let port: number;

  beforeAll(async () => {
    // the build, and beside it a folder whose name starts with the build's
    top = mkdtempSync(join(tmpdir(), 'orvenna-web-'));
    mkdirSync(join(top, 'dist', '_expo'), { recursive: true });
    mkdirSync(join(top, 'dist-private'));
    writeFileSync(join(top, 'dist', 'index.html'), '<p>the app</p>');
    writeFileSync(join(top, 'dist', 'sw.js'), '// worker');
    writeFileSync(join(top, 'dist', '_expo', 'index-0123456789abcdef0123456789abcdef.js'), '// app');
    writeFileSync(join(top, 'dist-private', 'x'), 'secret');
    server = await startSchoolServer({ port: 0, webRoot: join(top, 'dist') });
    port = (server.address() as AddressInfo).port;
  });

  afterAll(() => {
    server.closeAllConnections();
    server.close();
    rmSync(top, { recursive: true, force: true });
  });

  it.each([
    ['a bad escape', '/%E0%A4%A', 400],
    ['a NUL byte', '/%00.js', 400],
    ['no address at all', '//', 400],
    ['a path beside the build', '/..%2fdist-private/x', 404],
    ['a path above the build', '/..%2f..%2fetc/passwd', 404],
  ])('answers %s (%s) with %d and keeps running', async (_what, path, status) => {
    const answer = await get(port, path);
    expect(answer.status).toBe(status);
    expect(answer.body).not.toContain('secret');
    expect((await get(port, '/')).body).toBe('<p>the app</p>');
  });

  it.each([
    ['/_expo/index-0123456789abcdef0123456789abcdef.js', 'public, max-age=31536000, immutable'],
    ['/sw.js', 'no-cache'],
    ['/', 'no-cache'],
    ['/parent/notices', 'no-cache'],
  ])('serves %s with Cache-Control %s and the policy', async (path, cache) => {
    const { status, headers } = await get(port, path);
    expect(status).toBe(200);
    expect(headers['cache-control']).toBe(cache);
    expect(headers['content-security-policy']).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
  });
});

describe('demo sessions', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvenna-sessions-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('outlive a restart: a later run with the same secret knows the token', () => {
    const file = join(dir, 'secret');
    const token = createSessions(file).issueToken(3);
    expect(createSessions(file).accountIdOf(token)).toBe(3);
  });

  it('cannot be made up or moved to another account', () => {
    const sessions = createSessions(join(dir, 'secret'));
    const token = sessions.issueToken(3);
    const [, nonce, mac] = token.split('.');
    expect(sessions.accountIdOf(`4.${nonce}.${mac}`)).toBeUndefined();
    expect(sessions.accountIdOf(`3.${nonce}.${mac.slice(1)}`)).toBeUndefined();
    expect(sessions.accountIdOf('3')).toBeUndefined();
    expect(sessions.accountIdOf(undefined)).toBeUndefined();
    // another checkout has another secret
    const elsewhere = mkdtempSync(join(tmpdir(), 'orvenna-sessions-'));
    try {
      expect(createSessions(join(elsewhere, 'secret')).accountIdOf(token)).toBeUndefined();
    } finally {
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });

  it('end at logout, and only the one signed out', () => {
    const sessions = createSessions(join(dir, 'secret'));
    const phone = sessions.issueToken(1);
    const browser = sessions.issueToken(1);
    expect(sessions.endSession(phone)).toBe(true);
    expect(sessions.endSession(phone)).toBe(false);
    expect(sessions.accountIdOf(phone)).toBeUndefined();
    expect(sessions.accountIdOf(browser)).toBe(1);
  });

  it('refuse a damaged secret instead of signing with it', () => {
    const file = join(dir, 'secret');
    writeFileSync(file, 'short');
    expect(() => createSessions(file).issueToken(1)).toThrow(/damaged: delete it/);
  });
});
