import AsyncStorage from '@react-native-async-storage/async-storage';

import { credentials } from '@/platform/credentials';
import { htmlErrorPage, httpError, RawReply, serve, server, wrong } from '../../test/fakeServer';

import { addStudent, readStudents } from './savedStudents';
import { readSession } from './session';
import { signIn, switchAccount } from './signIn';

const body = { username: 'asha', password: 'pw', token: '' };
const record = { success: 'true', user_type: 1, id: 7, student_id: 3, token: 'secret' };

describe('signIn', () => {
  it.each<[string, 'signedIn' | 'refused' | 'failed', () => unknown]>([
    ['success "true"', 'signedIn', () => record],
    ['success "false"', 'refused', () => ({ success: 'false' })],
    ['success as a boolean', 'refused', () => ({ ...record, success: true })],
    ['a list', 'refused', () => wrong([record])],
    ['HTTP 500 whose body says success', 'failed', () => httpError(500, record)],
    ['an HTML error page', 'failed', () => htmlErrorPage()],
    ['a reply that is not JSON', 'failed', () => new RawReply('Bad gateway')],
    ['no network', 'failed', () => Promise.reject(new TypeError('Network request failed'))],
  ])('%s: %s', async (_what, kind, reply) => {
    serve({ login: reply as () => never });
    const outcome = await signIn({ login: body });
    expect(outcome.kind).toBe(kind);
    if (kind === 'signedIn') expect(await readSession()).toEqual(record);
    else expect(await AsyncStorage.getItem('user')).toBeNull();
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
