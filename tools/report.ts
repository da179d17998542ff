// The checker's report as a table for people, or as JSON; either way without a secret in it.
import { neededKeys, notCalled, signInNeeds, type ReadEndpoint, type Role } from '@/session/contract';

import type { Who } from './calls';
import { scrub } from './secrets';
import type { Report, Result, Verdict } from './checkServer';

export interface Counts {
  calls: number;
  ok: number;
  differs: number;
  failed: number;
  'not checked': number;
}

export function countsOf(report: Report): Counts {
  const counts: Counts = { calls: report.results.length, ok: 0, differs: 0, failed: 0, 'not checked': 0 };
  for (const r of report.results) counts[r.verdict] += 1;
  return counts;
}

/** Whether the server gives every screen what it reads. */
export const passes = (report: Report) => !report.stopped && report.results.every((r) => r.verdict === 'ok');

/** The keys the app needs in the replies of the endpoints called, with why. */
export function neededOf(results: readonly Result[]): Record<string, { key: string; why: string }[]> {
  const roles = new Set(results.filter((r) => r.endpoint === 'login').map((r) => r.who as Role));
  const out: Record<string, { key: string; why: string }[]> = {};
  for (const endpoint of new Set(results.map((r) => r.endpoint))) {
    const keys = neededKeys(endpoint).map(({ path, need }) => ({ key: path, why: need }));
    if (endpoint === 'login') {
      for (const role of roles) {
        for (const [key, why] of Object.entries(signInNeeds[role])) keys.push({ key: `login.${key} (${role})`, why });
      }
    }
    if (keys.length > 0) out[endpoint] = keys;
  }
  return out;
}

export function toJson(report: Report): string {
  const json = {
    server: report.server,
    ok: passes(report),
    ...(report.stopped ? { stopped: report.stopped } : {}),
    counts: countsOf(report),
    results: report.results.map(({ endpoint, label, who, sent, status, ms, verdict, differences, blank }) => ({
      endpoint,
      label,
      as: who,
      sent,
      status: status ?? null,
      ms: ms ?? null,
      verdict,
      differences,
      blank,
    })),
    notCalled: Object.entries(notCalled).map(([endpoint, why]) => ({ endpoint, why })),
    needed: neededOf(report.results),
  };
  return scrub(JSON.stringify(json, null, 2), report.secrets);
}

const GROUPS: Record<Who, string> = { public: 'Before sign-in', parent: 'Signed in as the parent', teacher: 'Signed in as the teacher' };

const pad = (text: string, width: number) => text + ' '.repeat(Math.max(0, width - text.length));
const padStart = (text: string, width: number) => ' '.repeat(Math.max(0, width - text.length)) + text;

/** The progress line of one call, for stderr while the check runs. */
export function progressLine(result: Result, done: number, total: number, secrets: readonly string[]): string {
  const count = `${padStart(String(done), String(total).length)}/${total}`;
  const time = result.ms === undefined ? '' : `  ${result.ms} ms`;
  return scrub(`[${count}] ${result.label}: ${result.verdict}${time}`, secrets);
}

export function toTable(report: Report, accounts: { parent: string; teacher?: string }): string {
  const lines: string[] = [`School server: ${report.server}`, ''];
  const head = { endpoint: 'endpoint', status: 'status', time: 'time', verdict: 'verdict', what: 'what differs' };
  const width = {
    endpoint: Math.max(head.endpoint.length, ...report.results.map((r) => r.label.length)),
    status: head.status.length,
    time: Math.max(head.time.length, ...report.results.map((r) => (r.ms === undefined ? 0 : `${r.ms} ms`.length))),
    verdict: Math.max(...(['ok', 'differs', 'failed', 'not checked'] satisfies Verdict[]).map((v) => v.length)),
  };
  const row = (endpoint: string, status: string, time: string, verdict: string, what: string) =>
    `  ${pad(endpoint, width.endpoint)}  ${pad(status, width.status)}  ${padStart(time, width.time)}  ${pad(verdict, width.verdict)}  ${what}`.trimEnd();
  const indent = ' '.repeat(2 + width.endpoint + 2 + width.status + 2 + width.time + 2 + width.verdict + 2);

  lines.push(row(head.endpoint, head.status, head.time, head.verdict, head.what));
  let group: Who | undefined;
  for (const r of report.results) {
    if (r.who !== group) {
      group = r.who;
      const who = group === 'parent' ? ` "${accounts.parent}"` : group === 'teacher' ? ` "${accounts.teacher ?? ''}"` : '';
      lines.push(`${GROUPS[group]}${who}`);
    }
    const notes = [...r.differences, ...r.blank];
    if (r.verdict !== 'ok' && r.verdict !== 'not checked' && r.sent.length > 0) notes.push(`sent: ${r.sent.join(', ')}`);
    const time = r.ms === undefined ? '' : `${r.ms} ms`;
    lines.push(row(r.label, r.status === undefined ? '-' : String(r.status), time, r.verdict, notes[0] ?? ''));
    for (const note of notes.slice(1)) lines.push(indent + note);
  }

  const counts = countsOf(report);
  lines.push(
    '',
    `${counts.calls} calls: ${counts.ok} ok, ${counts.differs} differ, ${counts.failed} failed, ${counts['not checked']} not checked.`,
  );
  lines.push(
    '',
    'Not called (they change data on the server, or need a QR code):',
    ...wrap(Object.entries(notCalled).map(([endpoint, why]) => `${endpoint} (${why})`)),
  );

  const needed = Object.entries(neededOf(report.results));
  if (needed.length > 0) {
    lines.push('', 'Keys the app needs in each reply (any other key may be missing: its screen leaves it blank):');
    const w = Math.max(...needed.map(([e]) => e.length));
    for (const [endpoint, keys] of needed) {
      const short = keys.map(({ key }) => (key.startsWith(`${endpoint}.`) ? key.slice(endpoint.length + 1) : key.slice(endpoint.length)));
      lines.push(`  ${pad(endpoint as ReadEndpoint, w)}  ${short.join(', ')}`);
    }
  }
  return scrub(lines.join('\n'), report.secrets);
}

/** Items joined by commas on lines of at most 100 characters. */
function wrap(items: string[]): string[] {
  const lines: string[] = [];
  let line = '';
  for (const item of items) {
    const next = line === '' ? `  ${item}` : `${line}, ${item}`;
    if (next.length > 100 && line !== '') {
      lines.push(`${line},`);
      line = `  ${item}`;
    } else line = next;
  }
  if (line !== '') lines.push(line);
  return lines;
}
