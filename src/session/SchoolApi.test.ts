import { htmlErrorPage, httpError, RawReply, serve, server, wrong } from '../../test/fakeServer';
import { SchoolApi, SchoolApiError } from './SchoolApi';

describe('SchoolApi', () => {
  it('posts JSON with exactly the two headers, and no body for the body-less endpoints', async () => {
    serve({ login: () => ({ success: 'true' }), get_slider: () => ({ slider: [] }) });
    await SchoolApi.call('login', { username: 'a', password: 'b', token: '' });
    await SchoolApi.call('get_slider');
    const [login, slider] = server.calls();
    expect(login.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(login.body).toEqual({ username: 'a', password: 'b', token: '' });
    expect(slider.body).toBeUndefined();
    expect((global.fetch as jest.Mock).mock.calls[0][0]).toBe('http://localhost:4300/api/login');
    expect((global.fetch as jest.Mock).mock.calls[1][1]).toMatchObject({ method: 'POST', body: undefined });
  });

  it.each([
    ['no connection', () => Promise.reject(new TypeError('Network request failed'))],
    ['a reply that is not JSON', () => new RawReply('<html>oops</html>')],
    ['HTTP 500 with a JSON body', () => httpError(500)],
    ['HTTP 404 with a JSON body', () => httpError(404, [])],
    ['an HTML error page', () => htmlErrorPage()],
  ])('turns %s into its one failure kind', async (_, handler) => {
    serve({ profile: handler });
    await expect(SchoolApi.call('profile', {})).rejects.toBeInstanceOf(SchoolApiError);
  });

  it.each([[null], [[1, 2]], ['text']])('record() fails on a reply of the wrong shape: %p', async (reply) => {
    serve({ profile: () => wrong(reply) });
    await expect(SchoolApi.record('profile', {})).rejects.toBeInstanceOf(SchoolApiError);
  });

  it.each([
    [{ error: 'x' }, []],
    [null, []],
    [[{ id: 1 }, null, 'x', { id: 2 }], [{ id: 1 }, { id: 2 }]],
  ])('list() reads %p as %p', async (reply, expected) => {
    serve({ viewallnews: () => wrong(reply) });
    await expect(SchoolApi.list('viewallnews', { page: 1 })).resolves.toEqual(expected);
  });

  it.each([
    [['111', 222, null, { imei: '333' }, true, ['444']], ['111', 222]],
    [[], []],
    [{ error: 'x' }, null],
    ['111', null],
  ])('valuesOrNull() reads %p as %p', async (reply, expected) => {
    serve({ get_vehicle_imeino: () => wrong(reply) });
    await expect(SchoolApi.valuesOrNull('get_vehicle_imeino', { userid: '', studentid: '' })).resolves.toEqual(expected);
  });

  it('gives up after 30 s', async () => {
    jest.useFakeTimers();
    try {
      (global.fetch as jest.Mock).mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new Error('aborted')))),
      );
      const call = SchoolApi.call('profile', {});
      const outcome = expect(call).rejects.toThrow('no reply within 30 s');
      jest.advanceTimersByTime(29_999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await outcome;
    } finally {
      jest.useRealTimers();
    }
  });

  it('forms image addresses from the folder and file name', () => {
    expect(SchoolApi.imageUrl('images/students/', 'a.png')).toBe('http://localhost:4300/images/students/a.png');
    expect(SchoolApi.imageUrl('images/teachers/', undefined)).toBe('http://localhost:4300/images/teachers/');
  });

  it('reads replies typed, but hands on as sent those that go back to the server whole', async () => {
    const row = { stdid: 5, present: 1, title: null };
    serve({
      teacher_profile: () => ({ name: 'Sita', type: '2' }),
      get_liveattendance: () => ({ students: [row] }),
      get_marksentry_student: () => [{ id: 1, theory_marks: null }],
      login: () => ({ success: 'true', token: 42 }),
    });
    expect(await SchoolApi.record('teacher_profile', {})).toEqual({ name: 'Sita' });
    expect((await SchoolApi.record('get_liveattendance', {})).students).toEqual([row]);
    expect(await SchoolApi.list('get_marksentry_student', { classid: '' })).toEqual([{ id: 1, theory_marks: null }]);
    expect(await SchoolApi.recordOrNull('login', { username: 'a', password: 'b', token: '' })).toEqual({ success: 'true', token: 42 });
  });
});
