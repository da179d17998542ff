import AsyncStorage from '@react-native-async-storage/async-storage';

import { platformState } from '../../test/fakes/platform';
import { addStudent, clearAll, readStudents, removeStudent, studentPassword } from './savedStudents';
import { credentials } from '@/platform/credentials';

import { readSession, storedAccount, storeSession, TOKEN_KEY } from './session';

describe('session record', () => {
  it('keeps the token out of "user" and gives it back on read', async () => {
    await storeSession({ success: 'true', user_type: 1, id: 5, student_id: '9', token: 'tok', extra: { a: 1 } });
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).toEqual({ success: 'true', user_type: 1, id: 5, student_id: '9', extra: { a: 1 } });
    expect(platformState.secrets.get(TOKEN_KEY)).toBe('tok');
    expect(await readSession()).toEqual({ success: 'true', user_type: 1, id: 5, student_id: '9', extra: { a: 1 }, token: 'tok' });
  });

  it('moves the token of an earlier release out of "user"', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ success: 'true', user_type: 2, teacher_id: 3, token: 'old' }));
    expect(await readSession()).toMatchObject({ teacher_id: 3, token: 'old' });
    expect(await AsyncStorage.getItem('user')).not.toContain('old');
    expect(platformState.secrets.get(TOKEN_KEY)).toBe('old');
  });

  it('a read while the session is being written reads what is written; a write that fails, what was there', async () => {
    const parent = { success: 'true', user_type: 1, id: 5, student_id: '9', token: 'tok' };
    const teacher = { success: 'true', user_type: 2, teacher_id: 3, token: 'tok2' };
    const sealNow = credentials.set.bind(credentials);
    // the parent's write goes through; the teacher's after it fails
    for (const [record, sealing] of [
      [parent, sealNow],
      [teacher, () => Promise.reject(new Error('refused'))],
    ] as const) {
      let seal: () => void = () => {};
      const set = jest.spyOn(credentials, 'set').mockImplementationOnce((name, value) => new Promise<void>((done) => (seal = done)).then(() => sealing(name, value)));
      const written = storeSession(record).catch(() => undefined);
      const read = Promise.all([readSession(), storedAccount()]);
      seal();
      await written;
      expect(await read).toEqual([parent, 'parent']);
      set.mockRestore();
    }
  });

  it.each(['{not json', '"text"', '[1]', 'null'])('reads a stored "user" of %p as no session', async (raw) => {
    await AsyncStorage.setItem('user', raw);
    expect(await readSession()).toBeNull();
  });
});

describe('saved accounts', () => {
  const save = (name: string) => addStudent({ studentname: name, username: name.toLowerCase(), password: `${name}-pw` });

  it('gives ids one above the largest, and removes exactly the chosen row', async () => {
    await save('A');
    await save('B');
    await save('C');
    let list = (await readStudents())!;
    list = (await removeStudent(list, list[0].id))!;
    await save('D');
    list = (await readStudents())!;
    expect(list.map((s) => s.id)).toEqual([2, 3, 4]);
    list = (await removeStudent(list, 3))!;
    expect(list.map((s) => s.studentname)).toEqual(['B', 'D']);
    expect(await removeStudent(list, 42)).toBeNull();
  });

  it('keeps passwords in protected storage only', async () => {
    await save('Asha');
    expect(await AsyncStorage.getItem('Students')).not.toContain('Asha-pw');
    expect(await studentPassword(1)).toBe('Asha-pw');
  });

  it('migrates a list whose entries still carry passwords', async () => {
    await AsyncStorage.setItem('Students', JSON.stringify([{ id: 4, studentname: 'Old', username: 'old', password: 'p4' }]));
    expect(await readStudents()).toEqual([{ id: 4, studentname: 'Old', username: 'old' }]);
    expect(await AsyncStorage.getItem('Students')).not.toContain('p4');
    expect(await studentPassword(4)).toBe('p4');
  });

  it.each(['oops{', '{"a":1}'])('reads a "Students" value of %p as none stored', async (raw) => {
    await AsyncStorage.setItem('Students', raw);
    expect(await readStudents()).toBeNull();
  });

  it('logout clears the session, the list and every secret', async () => {
    await storeSession({ success: 'true', user_type: 1, token: 't' });
    await save('A');
    await clearAll();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(platformState.secrets.size).toBe(0);
  });
});
