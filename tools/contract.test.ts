import { once } from 'node:events';
import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { contract, notCalled } from '@/session/contract';
import { fetchJson } from '@/session/fetchJson';

import { startSchoolServer } from '../demo/server';
import { checkServer, post, type Fetch, type Report } from './checkServer';
import { runCommand } from './contract';

// Jest's environment puts a stand-in where fetch would be: the checker is given this one.
const nodeFetch: Fetch = (url, init) =>
  new Promise((resolve, reject) => {
    const req = request(url, { method: init.method, headers: init.headers as Record<string, string>, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      res.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const get = (name: string) => {
          const value = res.headers[name.toLowerCase()];
          return typeof value === 'string' ? value : null;
        };
        resolve({ status: res.statusCode ?? 0, headers: { get }, text: async () => text });
      });
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });

const addressOf = (server: Server) => `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

async function listen(server: Server): Promise<string> {
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  return addressOf(server);
}

// kept-alive connections would hold the test's process open after it ends
const closeAll = (servers: Server[]) =>
  Promise.all(
    servers.map(
      (s) =>
        new Promise((done) => {
          s.close(done);
          s.closeAllConnections();
        }),
    ),
  );

let demo: Server;
let demoUrl: string;
const opened: Server[] = [];

beforeAll(async () => {
  demo = await startSchoolServer({ port: 0 });
  demoUrl = addressOf(demo);
});

afterEach(async () => {
  await closeAll(opened.splice(0));
});

afterAll(async () => {
  await closeAll([demo]);
});

interface Answer {
  status?: number;
  type?: string;
  body: string;
}

const json = (value: unknown): Answer => ({ body: JSON.stringify(value) });

/**
 * The demo school behind a server of the test that answers one endpoint its own way, from the
 * demo's reply. Records every endpoint asked for and every token the demo gave.
 */
async function fakeSchool(endpoint?: string, answer?: (demoReply: unknown, tokens: string[]) => Answer) {
  const asked: string[] = [];
  const tokens: string[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const name = (req.url ?? '').replace(/^\/api\//, '');
      asked.push(name);
      const body = chunks.length > 0 ? Buffer.concat(chunks).toString('utf8') : undefined;
      nodeFetch(`${demoUrl}api/${name}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body })
        .then((r) => r.text())
        .then((text) => {
          const reply = JSON.parse(text) as unknown;
          if (name === 'login' && typeof (reply as { token?: unknown }).token === 'string') tokens.push((reply as { token: string }).token);
          const out = name === endpoint && answer ? answer(reply, tokens) : { body: text };
          res.writeHead(out.status ?? 200, { 'Content-Type': out.type ?? 'application/json' });
          res.end(out.body);
        })
        .catch((error: unknown) => res.destroy(error as Error));
    });
  });
  opened.push(server);
  return { url: await listen(server), asked, tokens };
}

const asha = { user: 'asha', password: 'asha123' };
const sita = { user: 'sita', password: 'sita123' };

const check = (server: string) => checkServer({ server, parent: asha, teacher: sita, fetch: nodeFetch });
const notOk = (report: Report) => report.results.filter((r) => r.verdict !== 'ok');

describe('the checker against the demo server', () => {
  it('finds every call ok, calls every endpoint that only reads, and nothing that writes', async () => {
    const school = await fakeSchool();
    const report = await check(school.url);

    expect(report.stopped).toBeUndefined();
    expect(notOk(report)).toEqual([]);
    expect([...new Set(report.results.map((r) => r.endpoint))].sort()).toEqual(Object.keys(contract).sort());
    expect(school.asked.filter((name) => name in notCalled)).toEqual([]);
  });
});

const ERROR_PAGE = '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body>Oops</body></html>';

describe('a server that answers one endpoint wrongly', () => {
  it.each<[string, string, (reply: unknown) => Answer, string]>([
    [
      'a number sent as text',
      'teacher_profile',
      (r) => json({ ...(r as object), type: String((r as { type: number }).type) }),
      'teacher_profile.type: text "2", expected a number',
    ],
    ['a list where an object is expected', 'profile', (r) => json([r]), 'profile: a list of 1, expected an object'],
    ['an object where a list is expected', 'getteacher', (r) => json({ teachers: r }), 'getteacher: an object, expected a list'],
    [
      'a needed key missing',
      'allnotice',
      (r) => json((r as object[]).map(({ status: _status, ...rest }: { status?: unknown }) => rest)),
      'allnotice[].status: missing; needed: the number 0 marks the notice unread (10 of 10)',
    ],
    [
      'HTTP 500 with a JSON body',
      'studentstatement',
      () => ({ status: 500, body: '{"success":"true"}' }),
      'status 500 with a JSON reply; the app takes only a 2xx status as a reply',
    ],
    [
      'an HTML error page',
      'get_birthdaystudent',
      () => ({ status: 500, type: 'text/html', body: ERROR_PAGE }),
      'HTML error page "500 Internal Server Error", status 500',
    ],
    [
      'a reply that is not JSON',
      'examroutine',
      () => ({ type: 'text/html', body: 'Warning: the database did not answer in time.' }),
      'not JSON: text "Warning: the database did not answer in time."',
    ],
    [
      'a refused sign-in',
      'login',
      () => json({ success: 'false', message: 'Invalid username or password' }),
      'sign-in refused: success "false", message "Invalid username or password"',
    ],
    [
      'a sign-in whose success is the boolean true',
      'login',
      (r) => json({ ...(r as object), success: true }),
      'sign-in refused: success is the boolean true, not the text "true"',
    ],
  ])('%s: names %s and the difference', async (_, endpoint, answer, difference) => {
    const school = await fakeSchool(endpoint, answer);
    const report = await check(school.url);

    const wrong = notOk(report);
    expect(wrong.map((r) => r.endpoint)).toEqual([endpoint]);
    expect(wrong[0].differences).toContain(difference);
    expect(wrong[0].verdict).toBe(difference.includes(': missing') || difference.includes('expected') ? 'differs' : 'failed');
    // a refused sign-in ends the check there
    expect(report.stopped !== undefined).toBe(endpoint === 'login');
    if (endpoint === 'login') expect(report.results.at(-1)?.label).toBe('login (parent)');
  });

  it('says which calls it could not make when a lookup offers no id to choose', async () => {
    const school = await fakeSchool('get_class', (r) => json({ ...(r as object), myclass: [] }));
    const report = await check(school.url);

    expect(notOk(report).map((r) => [r.label, r.verdict, r.differences[0]])).toEqual([
      ['get_section (marks entry, homework)', 'not checked', 'no class: get_class (marks entry) listed none to choose'],
      ['get_section_subject', 'not checked', 'no class: get_class (marks entry) listed none to choose'],
      ['get_previous_homework', 'not checked', 'no class: get_class (marks entry) listed none to choose'],
      ['get_examtype', 'not checked', 'no class: get_class (marks entry) listed none to choose'],
      ['get_examtype_subject', 'not checked', 'no class: get_class (marks entry) listed none to choose'],
      ['get_marksentry_student', 'not checked', 'no class: get_class (marks entry) listed none to choose'],
      ['get_section (class lists, attendance)', 'not checked', 'no class: get_class (class lists) listed none to choose'],
      ['get_student', 'not checked', 'no class: get_class (class lists) listed none to choose'],
      ['attendanceinfo', 'not checked', 'no class: get_class (class lists) listed none to choose'],
    ]);
  });
});

describe('the command', () => {
  const run = async (args: string[]) => {
    let stdout = '';
    let stderr = '';
    const code = await runCommand(args, {
      stdout: (text) => void (stdout += text),
      stderr: (text) => void (stderr += text),
      fetch: nodeFetch,
    });
    return { code, stdout, stderr };
  };
  const signIn = ['--user', 'asha', '--password', 'asha123', '--teacher-user', 'sita', '--teacher-password', 'sita123'];

  it('prints clean JSON on stdout and its progress on stderr, and exits 0 when all is ok', async () => {
    const { code, stdout, stderr } = await run(['--server', demoUrl, ...signIn, '--json']);

    expect(code).toBe(0);
    const parsed = JSON.parse(stdout) as { ok: boolean; results: unknown[]; needed: Record<string, unknown> };
    expect(parsed.ok).toBe(true);
    expect(parsed.results).toHaveLength(47);
    expect(parsed.needed.allnotice).toEqual([
      { key: 'allnotice[].key', why: 'sent back as noticeid when the notice is marked read' },
      { key: 'allnotice[].status', why: 'the number 0 marks the notice unread' },
    ]);
    expect(stderr.split('\n').filter(Boolean)).toHaveLength(47);
    expect(stderr).toContain('[47/47] get_previous_comment: ok');
  });

  it('never prints a password or a token, even where the server echoes them', async () => {
    const school = await fakeSchool('teacher_profile', (r, tokens) => json({ ...(r as object), type: tokens.at(-1), mtype: 'sita123' }));
    const table = await run(['--server', school.url, ...signIn]);
    const asJson = await run(['--server', school.url, ...signIn, '--json']);

    expect(table.code).toBe(1);
    expect(table.stdout).toContain('teacher_profile.type: text "[hidden]", expected a number');
    expect(school.tokens).toHaveLength(4);
    // not even a piece of one, cut off to fit a line
    const pieces = ['asha123', 'sita123', ...school.tokens.flatMap((t) => [t.slice(0, 12), t.slice(-12)])];
    for (const out of [table.stdout, table.stderr, asJson.stdout, asJson.stderr]) {
      for (const piece of pieces) expect(out).not.toContain(piece);
    }
  });

  it('hides a password that the server puts in its refusal', async () => {
    const school = await fakeSchool('login', () => json({ success: 'false', message: 'wrong password asha123' }));
    const { code, stdout, stderr } = await run(['--server', school.url, ...signIn]);

    expect(code).toBe(2);
    expect(stderr).toContain('contract: the server refused to sign in the parent account "asha" (success "false", message "wrong password [hidden]"); check --user and --password');
    expect(stdout + stderr).not.toContain('asha123');
  });

  it('tells a server that does not answer in one short line', async () => {
    const closed = createServer();
    const url = await listen(closed);
    await closeAll([closed]);
    const { code, stdout, stderr } = await run(['--server', url, ...signIn]);

    expect(code).toBe(2);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n').at(-1)).toBe(`contract: cannot reach ${url}: no answer (ECONNREFUSED)`);
  });

  it.each<[string, string[], string]>([
    ['no server', ['--user', 'a', '--password', 'b'], '--server is missing'],
    ['no password', ['--server', 'https://school.example/', '--user', 'a'], '--user and --password are needed'],
    ['an address without the final "/"', ['--server', 'https://school.example', '--user', 'a', '--password', 'b'], 'must end in "/"'],
    ['plain http to another host', ['--server', 'http://school.example/', '--user', 'a', '--password', 'b'], 'over https only'],
    ['credentials in the address', ['--server', 'https://me:pw@school.example/', '--user', 'a', '--password', 'b'], 'must not carry a user name'],
    ['a teacher without a password', ['--server', 'https://school.example/', '--user', 'a', '--password', 'b', '--teacher-user', 't'], 'go together'],
    ['an unknown option', ['--server', 'https://school.example/', '--user', 'a', '--password', 'secret9', '--verbose'], "Unknown option '--verbose'"],
  ])('refuses %s with a short message and exit status 2', async (_, args, message) => {
    const { code, stdout, stderr } = await run(args);
    expect(code).toBe(2);
    expect(stdout).toBe('');
    expect(stderr).toContain(message);
    expect(stderr).not.toContain('secret9');
  });
});

describe("the checker's call", () => {
  // the app's rule for a failed call, as fetchJson applies it: the checker must agree with it
  it.each<[number, string]>([
    [200, '{"a":1}'],
    [299, '[]'],
    [204, ''],
    [300, '{"success":"true"}'],
    [500, '{"success":"true"}'],
    [200, '<html></html>'],
    [404, 'not found'],
  ])('fails where the app fails: status %d, body %s', async (status, body) => {
    const fake = (async () => ({ status, headers: { get: () => null }, text: async () => body })) as Fetch;
    const answer = await post(fake, 'http://127.0.0.1/api/profile', {});
    const saved = global.fetch;
    global.fetch = fake as unknown as typeof fetch;
    const appFails = await fetchJson('http://127.0.0.1/api/profile', {}, (reason) => new Error(reason)).then(
      () => false,
      () => true,
    );
    global.fetch = saved;
    expect('failed' in answer).toBe(appFails);
  });
});
