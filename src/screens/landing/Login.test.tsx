import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { credentials } from '@/platform/credentials';
import { readSession } from '@/session/session';
import { platformState } from '../../../test/fakes/platform';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { htmlErrorPage, httpError, serve, server, wrong } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const news = (n: number) => ({ id: n, title: `Headline ${n}`, image: `n${n}.jpg`, subdetails: `Summary ${n}`, date: '2026-12-01' });

beforeEach(() => {
  serve({
    viewallnews: () => [news(1), news(2)],
    get_slider: () => ({ slider: [] }),
    profile: () => ({ student_name: 'Asha Gurung', notifcount: 0, image: 'a.jpg' }),
    teacher_profile: () => ({ name: 'Ram', type: 2, notifcount: 0 }),
  });
});

describe('Login tab', () => {
  it('shows the first news page and sends only page 1', async () => {
    await renderScreen({ stack: 'First' }, { session: null });
    expect(await screen.findByText('Headline 2')).toBeTruthy();
    expect(server.bodies('viewallnews')).toEqual([{ page: 1 }]);
    expect(screen.getByText('Tel: 061-520111, 061-520112')).toBeTruthy();
  });

  it.each([
    [1, 'Home'],
    [2, 'TeacherHome'],
    ['1', 'TeacherHome'],
  ])('a login with user_type %p lands on %s and stores the record', async (userType, route) => {
    serve({ login: () => ({ success: 'true', user_type: userType, id: 7, student_id: 3, token: 'secret' }) });
    await renderScreen({ stack: 'First' }, { session: null });
    fireEvent.changeText(await screen.findByPlaceholderText('Username'), 'asha');
    fireEvent.changeText(screen.getByPlaceholderText('Password'), 'pw 1');
    fireEvent.press(screen.getByText('Log In'));
    await waitFor(() => expect(currentRoute()).toBe(route));
    expect(server.bodies('login')).toEqual([{ username: 'asha', password: 'pw 1', token: 'fcm-test-token' }]);
    expect(JSON.parse((await AsyncStorage.getItem('user'))!)).not.toHaveProperty('token');
    expect(await readSession()).toMatchObject({ user_type: userType, token: 'secret' });
  });

  it.each([[{ success: true }], [{ success: 'false' }], [null], ['true']])('refuses %p', async (reply) => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ login: () => wrong(reply) });
    await renderScreen({ stack: 'First' }, { session: null });
    fireEvent.press(await screen.findByText('Log In'));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('', 'Login failed Please try again'));
    expect(server.bodies('login')).toEqual([{ username: '', password: '', token: 'fcm-test-token' }]);
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(screen.getByText('Log In')).toBeTruthy();
  });

  it.each<[string, () => unknown]>([
    ['HTTP 500 saying success', () => httpError(500, { success: 'true', user_type: 1, token: 'x' })],
    ['an HTML error page', () => htmlErrorPage()],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('a login call that fails (%s) signs nobody in and says "Login failed Please try again"', async (_what, failure) => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ login: failure as () => never });
    await renderScreen({ stack: 'First' }, { session: null });
    fireEvent.changeText(await screen.findByPlaceholderText('Username'), 'asha');
    fireEvent.press(screen.getByText('Log In'));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('', 'Login failed Please try again'));
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(currentRoute()).toBe('Login');
    expect(screen.getByText('Log In')).toBeTruthy();
    expect(screen.getByPlaceholderText('Username').props.value).toBe('asha');
  });

  it('a failed news call shows "Try again" under the form, which loads the news', async () => {
    serve({ viewallnews: () => httpError(500) });
    await renderScreen({ stack: 'First' }, { session: null });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('Log In')).toBeTruthy();
    serve({ viewallnews: () => [news(1)] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Headline 1')).toBeTruthy();
  });

  it('shows the form when protected storage cannot be read', async () => {
    await AsyncStorage.setItem('user', JSON.stringify({ success: 'true', user_type: 1 }));
    jest.spyOn(credentials, 'get').mockRejectedValueOnce(new Error('storage unavailable'));
    await renderScreen({ stack: 'First' }, { session: null });
    expect(await screen.findByText('Log In')).toBeTruthy();
  });

  it('goes straight to the stored drawer at start', async () => {
    await renderScreen({ stack: 'First' }, { session: { success: 'true', user_type: 2, teacher_id: 4, token: 't' } });
    await waitFor(() => expect(currentRoute()).toBe('TeacherHome'));
    expect(screen.queryByText('Log In')).toBeNull();
  });

  it('opens the offline screen when the network is not surely there, and Reload returns once online', async () => {
    platformState.network = { type: 'unknown', isConnected: null };
    await renderScreen({ stack: 'First' }, { session: null });
    await waitFor(() => expect(currentRoute()).toBe('Nointernet'));
    fireEvent.press(screen.getByText('Reload'));
    await act(async () => {});
    expect(currentRoute()).toBe('Nointernet');
    platformState.network = { type: 'wifi', isConnected: true };
    fireEvent.press(screen.getByText('Reload'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    await waitFor(() => expect(server.count('viewallnews')).toBe(2));
  });

  describe('a launch notification for "detail"', () => {
    beforeEach(() => {
      platformState.launch = { targetScreen: 'detail' };
      serve({ viewallnews: () => [news(1)], teachernotice: () => [] });
    });

    it('opens the news list of the signed-in drawer', async () => {
      await renderScreen({ stack: 'First' }, { session: { success: 'true', user_type: 1, student_id: 3, token: 't' } });
      await waitFor(() => expect(currentRoute()).toBe('News'), { timeout: 2000 });
    });

    it('does nothing before sign-in', async () => {
      await renderScreen({ stack: 'First' }, { session: null });
      await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
      expect(currentRoute()).toBe('Login');
    });
  });
});
