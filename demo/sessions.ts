// Session tokens that outlive a restart of the demo, so an open browser tab stays signed in.
// A token names the account and a random nonce, signed with an HMAC over a secret made once per
// checkout (demo/.session-secret, never printed): the server keeps no list, and nobody outside can
// make one up.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { existsSync, linkSync, readFileSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SECRET_FILE = join(__dirname, '.session-secret');

const SECRET_BYTES = 32;

/** Reads the checkout's secret, making it the first time; two demos starting at once agree on one. */
function loadSecret(file: string): Buffer {
  if (!existsSync(file)) {
    const draft = `${file}.${process.pid}`;
    writeFileSync(draft, randomBytes(SECRET_BYTES), { mode: 0o600 });
    try {
      // a link never replaces a file, so whoever links first wins and the other reads theirs
      linkSync(draft, file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    } finally {
      unlinkSync(draft);
    }
  }
  const secret = readFileSync(file);
  if (secret.length < SECRET_BYTES) throw new Error(`${file} is damaged: delete it (open tabs then sign in again)`);
  return secret;
}

export interface Sessions {
  issueToken(accountId: number): string;
  /** The account id a token was issued for, or undefined for one this checkout never gave. */
  accountIdOf(token: unknown): number | undefined;
  /** Ends a session; false when the token was not a live one. */
  endSession(token: unknown): boolean;
}

/** Sessions signed with the secret in `secretFile`; every run reading the same file accepts the same tokens. */
export function createSessions(secretFile: string): Sessions {
  let secret: Buffer | undefined;
  const sign = (payload: string) => createHmac('sha256', (secret ??= loadSecret(secretFile))).update(payload).digest('base64url');
  // tokens signed out in this run; a restart forgets them, as the phone forgets its token
  const signedOut = new Set<string>();

  const accountIdOf = (token: unknown): number | undefined => {
    if (typeof token !== 'string' || signedOut.has(token)) return undefined;
    const match = /^(\d+)\.([\w-]+)\.([\w-]+)$/.exec(token);
    if (!match) return undefined;
    const expected = Buffer.from(sign(`${match[1]}.${match[2]}`));
    const given = Buffer.from(match[3]);
    return given.length === expected.length && timingSafeEqual(given, expected) ? Number(match[1]) : undefined;
  };

  return {
    issueToken(accountId) {
      const payload = `${accountId}.${randomBytes(9).toString('base64url')}`;
      return `${payload}.${sign(payload)}`;
    },
    accountIdOf,
    endSession(token) {
      if (accountIdOf(token) === undefined) return false;
      signedOut.add(token as string);
      return true;
    },
  };
}

export const demoSessions = createSessions(SECRET_FILE);
