// `npm run contract -- --server https://school.example/ --user USER --password PASS
//   [--teacher-user U --teacher-password P] [--json]`
// Checks that a school server answers every read call as the app reads it. Exit status: 0 when
// every call is ok, 1 when one is not, 2 when the check could not run (arguments, no answer, sign-in).
import { parseArgs } from 'node:util';

import { isLoopbackHost } from '../app.config';
import { checkServer, type CheckOptions, type Fetch } from './checkServer';
import { passes, progressLine, toJson, toTable } from './report';
import { scrub } from './secrets';

const USAGE =
  'usage: npm run contract -- --server https://school.example/ --user USER --password PASS [--teacher-user U --teacher-password P] [--json]';

export class UsageError extends Error {}

/** The server's base address as the app takes it, or why not. */
export function serverAddress(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new UsageError(`"${text}" is not a web address; give the school server's address, like https://school.example/`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new UsageError('the server address must start with https://');
  if (url.username !== '' || url.password !== '') throw new UsageError('the server address must not carry a user name or password');
  if (url.search !== '' || url.hash !== '') throw new UsageError('the server address must be a plain address, without "?" or "#"');
  if (!text.endsWith('/')) throw new UsageError(`the server address must end in "/", as the app's setting does: ${text}/`);
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    throw new UsageError('the app reaches a school server over https only (plain http only on this machine: localhost, 127.x.x.x, [::1])');
  }
  return text;
}

export interface Command {
  options: Omit<CheckOptions, 'onResult' | 'fetch' | 'now'>;
  json: boolean;
}

export function parseCommand(args: string[]): Command {
  let values;
  try {
    ({ values } = parseArgs({
      args,
      options: {
        server: { type: 'string' },
        user: { type: 'string' },
        password: { type: 'string' },
        'teacher-user': { type: 'string' },
        'teacher-password': { type: 'string' },
        json: { type: 'boolean', default: false },
      },
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    // parseArgs names the option, never its value
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  if (values.server === undefined) throw new UsageError('--server is missing: the school server\'s address, ending in "/"');
  if (values.user === undefined || values.password === undefined) {
    throw new UsageError('--user and --password are needed: a parent account (a student\'s login) to sign in with');
  }
  const teacherUser = values['teacher-user'];
  const teacherPassword = values['teacher-password'];
  if ((teacherUser === undefined) !== (teacherPassword === undefined)) {
    throw new UsageError('--teacher-user and --teacher-password go together');
  }
  return {
    options: {
      server: serverAddress(values.server),
      parent: { user: values.user, password: values.password },
      teacher: teacherUser !== undefined && teacherPassword !== undefined ? { user: teacherUser, password: teacherPassword } : undefined,
    },
    json: values.json ?? false,
  };
}

export interface Io {
  stdout(text: string): void;
  stderr(text: string): void;
  fetch?: Fetch;
}

/** The whole command: its exit status. */
export async function runCommand(args: string[], io: Io): Promise<number> {
  let command: Command;
  try {
    command = parseCommand(args);
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    io.stderr(`contract: ${error.message}\n${USAGE}\n`);
    return 2;
  }
  const { options, json } = command;
  const passwords = [options.parent.password, ...(options.teacher ? [options.teacher.password] : [])];
  const report = await checkServer({
    ...options,
    fetch: io.fetch,
    // a progress line holds no reply value; the passwords are hidden all the same
    onResult: (result, done, total) => io.stderr(`${progressLine(result, done, total, passwords)}\n`),
  });
  const answered = report.results.some((r) => r.status !== undefined);
  if (json) io.stdout(`${toJson(report)}\n`);
  else if (answered) io.stdout(`${toTable(report, { parent: options.parent.user, teacher: options.teacher?.user })}\n`);
  if (report.stopped) {
    io.stderr(`contract: ${scrub(report.stopped, report.secrets)}\n`);
    return 2;
  }
  return passes(report) ? 0 : 1;
}

if (require.main === module) {
  const io: Io = { stdout: (text) => process.stdout.write(text), stderr: (text) => process.stderr.write(text) };
  runCommand(process.argv.slice(2), io).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      // the checker's own fault: its message only, never a stack
      process.stderr.write(`contract: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exitCode = 2;
    },
  );
}
