import { waitFor } from '@testing-library/react-native';

import { setOnline } from '../../test/fakes/platform';
import { deferred, httpError, serve, server } from '../../test/fakeServer';
import { parentSession, teacherSession } from '../../test/renderScreen';
import type { SessionRecord } from './endpoints';
import { forget as forgetIndex, KEPT_MAX_AGE_MS, KEPT_MAX_CHARS, KEPT_MAX_ENTRY_CHARS, keep, kept, recall } from './kept';
import { accountOf, forgetReplies, queryClient, readApi, replyKey, sendEarly } from './reads';

const brother: SessionRecord = { ...parentSession, student_id: 12, token: 'brother-token' };
const teachers = (n: number) => [{ id: n, name: `Teacher ${n}` }];

/** One load of the teacher list, as a screen's step makes it. */
async function loadTeachers(session: SessionRecord | null = parentSession) {
  const api = readApi(session);
  const rows = await api.list('getteacher', { studentid: session?.student_id, token: session?.token });
  return { rows, keptAt: api.keptAt };
}

/** The memory cache empty, as after a restart: only what is kept on the phone is left. */
async function restart() {
  await kept();
  queryClient.clear();
}

describe('reply keys', () => {
  it.each<[string, boolean, SessionRecord, SessionRecord]>([
    ['the same account with a new token', true, parentSession, { ...parentSession, token: 'renewed' }],
    ['another child of the same parents', false, parentSession, brother],
    ['a teacher with the same id', false, parentSession, { ...teacherSession, id: parentSession.id }],
  ])('%s: one entry for both: %s', (_, same, a, b) => {
    const key = (s: SessionRecord) => replyKey(accountOf(s), 'getteacher', { studentid: s.student_id, token: s.token });
    expect(JSON.stringify(key(a)) === JSON.stringify(key(b))).toBe(same);
    expect(JSON.stringify(key(a))).not.toContain(String(a.token));
  });

  it('a month is its own entry, and the landing data belongs to no account', () => {
    const month = (m: number) => replyKey(accountOf(parentSession), 'onchangemonth', { year: 2026, month: m });
    expect(month(11)).not.toEqual(month(12));
    expect(accountOf(null)).toBe('public');
  });
});

describe('reads', () => {
  it('the same call under way twice is made once', async () => {
    const reply = deferred();
    serve({ getteacher: () => reply.promise });
    const both = Promise.all([loadTeachers(), loadTeachers()]);
    await waitFor(() => expect(server.count('getteacher')).toBe(1));
    reply.resolve(teachers(1));
    expect((await both).map((load) => load.rows)).toEqual([teachers(1), teachers(1)]);
    expect(server.count('getteacher')).toBe(1);
  });

  it('a failed call gives the reply kept for its account, with the time it came', async () => {
    serve({ getteacher: () => teachers(1) });
    const before = Date.now();
    await loadTeachers();
    await restart();
    serve({ getteacher: () => httpError(500) });
    const offline = await loadTeachers();
    expect(offline.rows).toEqual(teachers(1));
    expect(offline.keptAt).toBeGreaterThanOrEqual(before);
    // the other child has nothing kept: the call fails as it did before anything was kept
    await expect(loadTeachers(brother)).rejects.toThrow('HTTP status 500');
  });

  it('a fresh reply replaces the kept one and says nothing was kept', async () => {
    serve({ getteacher: () => teachers(1) });
    await loadTeachers();
    serve({ getteacher: () => teachers(2) });
    expect(await loadTeachers()).toEqual({ rows: teachers(2), keptAt: null });
  });

  it('a reply of the wrong kind is not kept over a good one', async () => {
    serve({ studentprofile: () => ({ name: 'Asha' }) });
    const profile = () => readApi(parentSession).record('studentprofile', { userid: 501, studentid: 11 });
    await profile();
    serve({ studentprofile: () => ['not', 'an', 'object'] as never });
    expect(await profile()).toEqual({ name: 'Asha' });
    await restart();
    serve({ studentprofile: () => Promise.reject(new Error('offline')) });
    expect(await profile()).toEqual({ name: 'Asha' });
  });

  it('while the phone knows it is offline, no call is made and the kept reply comes at once', async () => {
    serve({ getteacher: () => teachers(1) });
    await loadTeachers();
    await restart();
    setOnline(false);
    expect((await loadTeachers()).rows).toEqual(teachers(1));
    expect(server.count('getteacher')).toBe(1);
    setOnline(true);
    await loadTeachers();
    expect(server.count('getteacher')).toBe(2);
  });

  it('a reply that comes after logout is not kept', async () => {
    const late = deferred();
    serve({ getteacher: () => late.promise });
    const loading = loadTeachers().catch(() => null);
    await waitFor(() => expect(server.count('getteacher')).toBe(1));
    await forgetReplies();
    late.resolve(teachers(1));
    await loading;
    // the reply's own steps run on after the load was called off
    await new Promise((settle) => setTimeout(settle, 50));
    await restart();
    serve({ getteacher: () => httpError(500) });
    await expect(loadTeachers()).rejects.toThrow();
  });

  it('logout leaves nothing kept, in memory or on the phone', async () => {
    serve({ getteacher: () => teachers(1), viewallnews: () => [] });
    await loadTeachers();
    await readApi(null).list('viewallnews', { page: 1 });
    await forgetReplies();
    serve({ getteacher: () => httpError(500), viewallnews: () => httpError(500) });
    await expect(loadTeachers()).rejects.toThrow();
    await expect(readApi(null).list('viewallnews', { page: 1 })).rejects.toThrow();
  });
});

describe('kept replies on the phone', () => {
  const day = 24 * 60 * 60 * 1000;

  it('a reply older than 30 days is gone; one under that age is given', async () => {
    const now = Date.now();
    await keep('old', 'a', now - KEPT_MAX_AGE_MS - day, 1);
    await keep('recent', 'a', now - KEPT_MAX_AGE_MS + day, 2);
    expect(await recall('old', 'a')).toBeNull();
    expect(await recall('recent', 'a')).toEqual({ at: now - KEPT_MAX_AGE_MS + day, reply: 2 });
  });

  it('a reply too large for one value is not kept', async () => {
    await keep('huge', 'a', Date.now(), 'x'.repeat(KEPT_MAX_ENTRY_CHARS));
    expect(await recall('huge', 'a')).toBeNull();
  });

  it('is given only to the account that kept it', async () => {
    await keep('k', 'a', Date.now(), 1);
    expect(await recall('k', 'b')).toBeNull();
  });

  it('past the size limit the oldest go first; the one just kept stays', async () => {
    const big = 'x'.repeat(Math.min(KEPT_MAX_ENTRY_CHARS - 100, Math.floor(KEPT_MAX_CHARS / 4)));
    const now = Date.now();
    await keep('first', 'a', now - 3000, big);
    await keep('second', 'a', now - 2000, big);
    await keep('third', 'a', now - 1000, big);
    await keep('fourth', 'a', now, big);
    expect(await recall('first', 'a')).toBeNull();
    expect(await recall('second', 'a')).not.toBeNull();
    expect(await recall('fourth', 'a')).not.toBeNull();
    forgetIndex();
    // read back from the phone after a restart, the limit still holds
    await keep('fifth', 'a', now + 1000, big);
    expect(await recall('second', 'a')).toBeNull();
    expect(await recall('third', 'a')).not.toBeNull();
  });
});

describe('a call sent early for the screen that makes it next', () => {
  const sendTeachersEarly = (session: SessionRecord) =>
    sendEarly(session, (api) => api.list('getteacher', { studentid: session.student_id, token: session.token }));

  it("is the screen's call: one call, its reply read by the screen, and the next load asks again", async () => {
    serve({ getteacher: () => teachers(1) });
    sendTeachersEarly(parentSession);
    await waitFor(() => expect(server.count('getteacher')).toBe(1));
    expect((await loadTeachers()).rows).toEqual(teachers(1));
    expect(server.count('getteacher')).toBe(1);
    await loadTeachers();
    expect(server.count('getteacher')).toBe(2);
  });

  it("is never another account's, nor one signed out, nor one taken long after", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      serve({ getteacher: () => teachers(1) });
      sendTeachersEarly(parentSession);
      await loadTeachers(brother);
      expect(server.count('getteacher')).toBe(2);

      await forgetReplies();
      await loadTeachers();
      expect(server.count('getteacher')).toBe(3);

      sendTeachersEarly(parentSession);
      await jest.advanceTimersByTimeAsync(15_000);
      await loadTeachers();
      expect(server.count('getteacher')).toBe(5);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is not sent while the screen has already asked', async () => {
    const reply = deferred();
    serve({ getteacher: () => reply.promise });
    const load = loadTeachers();
    await waitFor(() => expect(server.count('getteacher')).toBe(1));
    sendTeachersEarly(parentSession);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(server.count('getteacher')).toBe(1);
    reply.resolve(teachers(1));
    await load;
  });

  it("hands on what the screen's fetch makes of the reply, and nothing for a failed call", async () => {
    serve({ getteacher: () => teachers(1) });
    await expect(sendTeachersEarly(parentSession)).resolves.toEqual(teachers(1));
    await loadTeachers();

    // an account with no reply kept, so that nothing stands in for the failed one
    serve({ getteacher: () => httpError(500) });
    let settled = false;
    void sendTeachersEarly(brother).finally(() => (settled = true));
    await waitFor(() => expect(server.count('getteacher')).toBe(2));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(settled).toBe(false);
    // the screen's own load tells the failure, with no second call
    await expect(loadTeachers(brother)).rejects.toThrow();
    expect(server.count('getteacher')).toBe(2);
  });

  it('is not sent while the phone knows it is offline', async () => {
    serve({ getteacher: () => teachers(1) });
    setOnline(false);
    sendTeachersEarly(parentSession);
    setOnline(true);
    await loadTeachers();
    expect(server.count('getteacher')).toBe(1);
  });
});
