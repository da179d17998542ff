// Checks a school server against what the app reads: signs in, makes every read call the screens
// make, and reads each reply as the app would. Never calls an endpoint that changes anything.
import { failureSaid, inWords, readReply, readSignIn, SECRET_KEY, valueInWords, type ReadEndpoint, type Role } from '@/session/contract';
import type { SessionRecord } from '@/session/endpoints';
import { CALL_TIMEOUT_MS, fetchReply, jsonPost, type Fetch, type FetchFailure } from '@/session/fetchJson';
import { isRecord } from '@/session/guards';

import { hideIn, scrub } from './secrets';
import { parentCalls, publicCalls, teacherCalls, Unavailable, type Call, type Moment, type Picks, type Who } from './calls';

export interface Account {
  user: string;
  password: string;
}

export type { Fetch };

export interface CheckOptions {
  /** The school server's base address, ending in "/". */
  server: string;
  parent: Account;
  teacher?: Account;
  onResult?: (result: Result, done: number, total: number) => void;
  fetch?: Fetch;
  now?: Date;
}

export type Verdict = 'ok' | 'differs' | 'failed' | 'not checked';

export interface Result {
  endpoint: ReadEndpoint;
  /** The endpoint, and which screens' call it is where one endpoint is called in two ways. */
  label: string;
  who: Who;
  /** The keys of the body sent, never their values. */
  sent: string[];
  status?: number;
  ms?: number;
  verdict: Verdict;
  differences: string[];
  /** Keys the screens show but the server did not send: left blank, not a difference. */
  blank: string[];
}

export interface Report {
  server: string;
  results: Result[];
  /** Why the check ended before its last call (no answer, a refused sign-in). */
  stopped?: string;
  /** What the output must never show: the passwords and the tokens the server gave. */
  secrets: string[];
}

type Answer = { status?: number; ms: number } & ({ json: unknown } | { failed: string });

const HTML = /^\s*(<!doctype html|<html|<head|<body|<\?xml)/i;

/** A reply body in a few words, for a call that failed on it. */
function bodyInWords(raw: string, type: string | null): string {
  if (raw.trim() === '') return 'an empty reply';
  if (HTML.test(raw) || (type?.includes('html') && /<[a-z!]/i.test(raw))) {
    const title = /<title[^>]*>([^<]*)<\/title>/i.exec(raw)?.[1]?.trim();
    return title ? `an HTML page "${title.slice(0, 60)}"` : 'an HTML page';
  }
  try {
    JSON.parse(raw);
    return 'a JSON reply';
  } catch {
    const line = raw.trim().split('\n')[0];
    return `text ${JSON.stringify(line.length > 60 ? `${line.slice(0, 60)}…` : line)}`;
  }
}

/** Why a fetch gave no answer, from Node's nested causes ("ECONNREFUSED", "ENOTFOUND"). */
function noAnswer(error: unknown, timedOut: boolean): string {
  if (timedOut) return `no answer within ${CALL_TIMEOUT_MS / 1000} s`;
  // fetch puts the system's code ("ECONNREFUSED") on its cause, node:http on the error itself
  const codeOf = (e: unknown) => (isRecord(e) && typeof e.code === 'string' ? e.code : undefined);
  const code = codeOf(error) ?? (error instanceof Error ? codeOf(error.cause) : undefined);
  const message = error instanceof Error ? error.message : String(error);
  return `no answer (${code ?? message})`;
}

/** A failed call in words; the reply is cleaned of secrets before any of it is. */
function failureInWords(failure: FetchFailure, secrets: readonly string[]): string {
  if (failure.kind === 'no answer') return noAnswer(failure.error, failure.timedOut);
  const words = bodyInWords(scrub(failure.raw, secrets), failure.contentType);
  if (failure.kind === 'not JSON') return `not JSON: ${words}`;
  return words.startsWith('an HTML page')
    ? `HTML error page${words.slice('an HTML page'.length)}, status ${failure.status}`
    : `status ${failure.status} with ${words}; the app takes only a 2xx status as a reply`;
}

/** The app's server call, made as the app makes it; a failed call is told in words. */
export async function post(fetch: Fetch, url: string, body: unknown, secrets: readonly string[] = []): Promise<Answer> {
  const outcome = await fetchReply(url, jsonPost(body), fetch);
  if (outcome.ok) return { status: outcome.status, ms: Math.round(outcome.ms), json: outcome.json };
  const { failure } = outcome;
  const status = failure.kind === 'no answer' ? {} : { status: failure.status };
  return { ...status, ms: Math.round(failure.ms), failed: failureInWords(failure, secrets) };
}

const ROLE_WORDS: Record<Role, string> = { parent: 'the parent account', teacher: 'the teacher account' };
const FLAGS: Record<Role, string> = { parent: '--user and --password', teacher: '--teacher-user and --teacher-password' };

export async function checkServer(options: CheckOptions): Promise<Report> {
  const fetch = options.fetch ?? (globalThis.fetch as Fetch);
  const now = options.now ?? new Date();
  const moment: Moment = { year: now.getFullYear(), month: now.getMonth() + 1 };
  const report: Report = {
    server: options.server,
    results: [],
    secrets: [options.parent.password, ...(options.teacher ? [options.teacher.password] : [])],
  };
  const total = publicCalls.length + 1 + parentCalls.length + (options.teacher ? 1 + teacherCalls.length : 0);
  const picks: Picks = {};
  let answered = false;

  const record = (result: Result) => {
    report.results.push(result);
    options.onResult?.(result, report.results.length, total);
  };

  const ask = async (endpoint: ReadEndpoint, body: unknown) => {
    const answer = await post(fetch, `${options.server}api/${endpoint}`, body, report.secrets);
    if (answer.status !== undefined) answered = true;
    return answer;
  };

  const sentKeys = (body: unknown) => (isRecord(body) ? Object.keys(body).filter((k) => body[k] !== undefined) : []);

  async function run(call: Call, who: Who, session: SessionRecord): Promise<boolean> {
    const label = call.screens ? `${call.endpoint} (${call.screens})` : call.endpoint;
    const body = call.body(session, picks, moment);
    const base = { endpoint: call.endpoint, label, who, blank: [] };
    if (body instanceof Unavailable) {
      record({ ...base, sent: [], verdict: 'not checked', differences: [body.why] });
      return true;
    }
    const answer = await ask(call.endpoint, body);
    const sent = sentKeys(body);
    if ('failed' in answer) {
      record({ ...base, sent, status: answer.status, ms: answer.ms, verdict: 'failed', differences: [answer.failed] });
      // a server that never answered is not worth asking 40 times
      if (!answered) {
        report.stopped = `cannot reach ${options.server}: ${answer.failed}`;
        return false;
      }
      return true;
    }
    call.keep?.(answer.json, picks);
    const shown = hideIn(answer.json, report.secrets);
    const reading = readReply(call.endpoint, shown);
    const differences = reading.differences.map(inWords);
    const said = failureSaid(shown);
    if (said && differences.length > 0) differences.push(`the server says: ${said}`);
    record({
      ...base,
      sent,
      status: answer.status,
      ms: answer.ms,
      verdict: differences.length === 0 ? 'ok' : 'differs',
      differences,
      blank: reading.blank.map(inWords),
    });
    return true;
  }

  async function signIn(role: Role, account: Account): Promise<SessionRecord | null> {
    const body = { username: account.user, password: account.password, token: '' };
    const answer = await ask('login', body);
    const base = { endpoint: 'login' as const, label: `login (${role})`, who: role, sent: Object.keys(body), status: answer.status, ms: answer.ms };
    if ('failed' in answer) {
      record({ ...base, verdict: 'failed', differences: [answer.failed], blank: [] });
      report.stopped = answered
        ? `signing in as ${ROLE_WORDS[role]} "${account.user}" failed: ${answer.failed}`
        : `cannot reach ${options.server}: ${answer.failed}`;
      return null;
    }
    const reply = answer.json;
    if (isRecord(reply)) {
      for (const [key, value] of Object.entries(reply)) {
        if (SECRET_KEY.test(key) && (typeof value === 'string' || typeof value === 'number')) report.secrets.push(String(value));
      }
    }
    const shown = hideIn(reply, report.secrets);
    if (!isRecord(reply) || reply.success !== 'true') {
      // the rest of a refusal is of no interest: no screen ever reads it
      const said =
        failureSaid(shown) ??
        (!isRecord(shown) ? `${valueInWords(shown)}, not an object` : shown.success === true ? 'success is the boolean true, not the text "true"' : 'no success "true"');
      record({ ...base, verdict: 'failed', differences: [`sign-in refused: ${said}`], blank: [] });
      report.stopped = `the server refused to sign in ${ROLE_WORDS[role]} "${account.user}" (${said}); check ${FLAGS[role]}`;
      return null;
    }
    const reading = readSignIn(role, shown);
    const differences = reading.differences.map(inWords);
    record({ ...base, verdict: differences.length === 0 ? 'ok' : 'differs', differences, blank: reading.blank.map(inWords) });
    return reply as SessionRecord;
  }

  const runAll = async (calls: Call[], who: Who, session: SessionRecord) => {
    for (const call of calls) if (!(await run(call, who, session))) return false;
    return true;
  };

  if (!(await runAll(publicCalls, 'public', { success: '' }))) return report;
  const parent = await signIn('parent', options.parent);
  if (!parent) return report;
  if (!(await runAll(parentCalls, 'parent', parent))) return report;
  if (options.teacher) {
    const teacher = await signIn('teacher', options.teacher);
    if (!teacher) return report;
    await runAll(teacherCalls, 'teacher', teacher);
  }
  return report;
}
