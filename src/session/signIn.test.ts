import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentials } from '@/platform/credentials';
import { htmlErrorPage, httpError, RawReply, serve, server, wrong } from '../../test/fakeServer';

import { addStudent, readStudents } from './savedStudents';
import { readSession } from './session';
import { pressAccepted, signIn, signInPressed, switchAccount } from './signIn';

const body = { username: 'asha', password: 'pw', token: '' };
const record = { success: 'true', user_type: 1, id: 7, student_id: 3, token: 'secret' };

describe('signIn', () => {
  // both logins read their reply alike: the status and the body together tell success, refusal, failure
  const replies: [string, 'signedIn' | 'refused' | 'failed', () => unknown][] = [
    ['200, success "true"', 'signedIn', () => record],
    ['200, success "false"', 'refused', () => ({ success: 'false' })],
    ['200, success as a boolean', 'refused', () => ({ ...record, success: true })],
    ['200, a list', 'refused', () => wrong([record])],
    ['401, success "false"', 'refused', () => httpError(401, { success: 'false', message: 'Invalid username or password' })],
    ['500, success as a boolean', 'refused', () => httpError(500, { success: true })],
    ['500, success "true"', 'failed', () => httpError(500, record)],
    ['500, a JSON body without success', 'failed', () => httpError(500, { message: 'database down' })],
    ['500, a JSON list', 'failed', () => httpError(500, [{ success: 'false' }])],
    ['500, an HTML error page', 'failed', () => htmlErrorPage()],
    ['200, a reply that is not JSON', 'failed', () => new RawReply('Bad gateway')],
    ['no network', 'failed', () => Promise.reject(new TypeError('Network request failed'))],
  ];
  const logins = [
    ['login', { login: body }],
    ['loginwithcode', { loginwithcode: { logincode: 'ORV-1', token: '' } }],
  ] as const;

  it.each(logins.flatMap(([endpoint, credentials]) => replies.map((row) => [endpoint, ...row, credentials] as const)))(
    'api/%s, %s: %s',
    async (endpoint, _what, kind, reply, credentials) => {
      serve({ [endpoint]: reply as () => never });
      const outcome = await signIn(credentials);
      expect(outcome.kind).toBe(kind);
      if (kind === 'signedIn') expect(await readSession()).toEqual(record);
      else expect(await AsyncStorage.getItem('user')).toBeNull();
    },
  );

  // the browser's page sends a login pressed before the app ran; the app reads that reply as its own
  it.each([
    ['200, success "true"', 'signedIn', () => new Response(JSON.stringify(record), { status: 200 })],
    ['401, success "false"', 'refused', () => new Response('{"success":"false"}', { status: 401 })],
    ['200, not JSON', 'failed', () => new Response('Bad gateway', { status: 200 })],
  ] as const)('a login sent by the page, %s: %s, and no second call', async (_what, kind, reply) => {
    serve({ login: () => record });
    const outcome = await signIn({ login: body }, Promise.resolve(reply()));
    expect(outcome.kind).toBe(kind);
    expect(server.count('login')).toBe(0);
    if (kind === 'signedIn') expect(await readSession()).toEqual(record);
  });

  it('a login sent by the page is signed in once, however often it is answered', async () => {
    serve({ profile: () => ({}) });
    const sent = Promise.resolve(new Response(JSON.stringify(record), { status: 200 }));
    const store = jest.spyOn(credentials, 'set');
    void signInPressed({ username: 'asha', password: 'pw', sent, endBusy: () => {} });
    const outcome = await signIn({ login: body }, sent);
    expect(outcome.kind).toBe('signedIn');
    expect(store).toHaveBeenCalledTimes(1);
    // signed in at the press: the dashboard's call has left by then
    await Promise.resolve();
    expect(server.bodies('profile')).toEqual([{ userid: 7, studentid: 3 }]);
    store.mockRestore();
  });

  describe('a press the page answered, taken before its session is stored', () => {
    const press = (reply: Response) => ({ username: 'asha', password: 'pw', sent: Promise.resolve(reply), endBusy: () => {} });

    it('gives its record while the session is being written, and is signed in once it is', async () => {
      let seal: () => void = () => {};
      const sealNow = credentials.set.bind(credentials);
      const set = jest.spyOn(credentials, 'set').mockImplementationOnce((name, value) => new Promise<void>((done) => (seal = done)).then(() => sealNow(name, value)));
      const early = press(new Response(JSON.stringify(record), { status: 200 }));
      expect(await pressAccepted(early)).toEqual(record);
      expect(await AsyncStorage.getItem('user')).toBeNull();
      seal();
      expect((await signInPressed(early)).kind).toBe('signedIn');
      expect(await readSession()).toEqual(record);
      set.mockRestore();
    });

    it.each<[string, () => Response, 'refused' | 'failed']>([
      ['a refusal', () => new Response('{"success":"false"}', { status: 401 }), 'refused'],
      ['a reply that is not JSON', () => new Response('Bad gateway', { status: 200 }), 'failed'],
    ])('gives nothing for %s', async (_what, reply, kind) => {
      const early = press(reply());
      expect(await pressAccepted(early)).toBeNull();
      expect((await signInPressed(early)).kind).toBe(kind);
    });

    it('taken, then not stored: the outcome is a failure and no one is signed in', async () => {
      const set = jest.spyOn(credentials, 'set').mockRejectedValueOnce(new Error('storage refused'));
      const early = press(new Response(JSON.stringify(record), { status: 200 }));
      expect(await pressAccepted(early)).toEqual(record);
      expect((await signInPressed(early)).kind).toBe('failed');
      expect(await readSession()).toBeNull();
      set.mockRestore();
    });
  });

  it('a login sent by the page that never answers fails after the time-out', async () => {
    jest.useFakeTimers();
    try {
      const outcome = signIn({ login: body }, new Promise<Response>(() => undefined));
      await jest.advanceTimersByTimeAsync(30_000);
      expect((await outcome).kind).toBe('failed');
    } finally {
      jest.useRealTimers();
    }
  });

  it('a switch signs in with the saved password; one that cannot be read makes no call', async () => {
    serve({ login: () => record });
    await addStudent({ studentname: 'Asha', username: 'asha', password: 'a-pw' });
    const [entry] = (await readStudents())!;
    expect((await switchAccount(entry, 'fcm')).kind).toBe('signedIn');
    expect(server.bodies('login')).toEqual([{ username: 'asha', password: 'a-pw', token: 'fcm' }]);

    jest.spyOn(credentials, 'get').mockRejectedValueOnce(new Error('keystore locked'));
    expect((await switchAccount(entry, 'fcm')).kind).toBe('failed');
    expect(server.count('login')).toBe(1);
  });
});
