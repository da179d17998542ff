// `npm run contract -- --server https://school.example/ --user USER --password PASS
//   [--teacher-user U --teacher-password P] [--json]`
// Checks that a school server answers every read call as the app reads it. Exit status: 0 when
// every call is ok, 1 when one is not, 2 when the check could not run (arguments, no answer, sign-in).
import { parseArgs } from 'node:util';

import { isLoopbackHost } from '../app.config';
import { checkServer, type CheckOptions } from './checkServer';
import { passes, progressLine, scrub, toJson, toTable } from './report';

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

async function main(): Promise<number> {
  let command: Command;
  try {
    command = parseCommand(process.argv.slice(2));
  } catch (error) {
    if (!(error instanceof UsageError)) throw error;
    process.stderr.write(`contract: ${error.message}\n${USAGE}\n`);
    return 2;
  }
  const { options, json } = command;
  const secrets = [options.parent.password, ...(options.teacher ? [options.teacher.password] : [])];
  const report = await checkServer({
    ...options,
    onResult: (result, done, total) => process.stderr.write(`${progressLine(result, done, total, secrets)}\n`),
  });
  const answered = report.results.some((r) => r.status !== undefined);
  if (json) process.stdout.write(`${toJson(report)}\n`);
  else if (answered) process.stdout.write(`${toTable(report, { parent: options.parent.user, teacher: options.teacher?.user })}\n`);
  if (report.stopped) {
    process.stderr.write(`contract: ${scrub(report.stopped, report.secrets)}\n`);
    return 2;
  }
  return passes(report) ? 0 : 1;
}

if (require.main === module) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      // an error of the checker itself: its message only, no stack with values in it
      process.stderr.write(`contract: ${error instanceof Error ? error.message : String(error)}\n`);
      process.exitCode = 2;
    },
  );
}
