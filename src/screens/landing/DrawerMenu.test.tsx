import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Dimensions, StyleSheet } from 'react-native';

import { credentials } from '@/platform/credentials';
import { addStudent, readStudents } from '@/session/savedStudents';
import { readSession } from '@/session/session';
import { asSent } from '../../../test/asSent';
import { platformState } from '../../../test/fakes/platform';
import { httpError, serve, server } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

/** What storage holds once signed out: the landing screen, back in view, keeps its public replies again. */
const storedAfterLogout = async () => (await AsyncStorage.getAllKeys()).filter((key) => !key.startsWith('kept:["reply","public",'));

const rows = ['School Website', 'Developer Info', 'Logout'];

beforeEach(() => {
  serve({
    profile: () => ({ student_name: 'Asha Gurung', notifcount: 0 }),
    teacher_profile: () => ({ name: 'Sita', type: 2, notifcount: 0 }),
    viewallnews: () => [],
    get_slider: () => ({ slider: [] }),
  });
});

async function openDrawer() {
  fireEvent.press(await screen.findByLabelText('Open menu'));
}

describe('DrawerMenu', () => {
  it.each([
    ['parent', { parent: 'Home' as const }, ['Home', 'Profile', 'Feedback', 'Calendar', 'Message', 'News & Events']],
    ['teacher', { teacher: 'TeacherHome' as const }, ['Home', 'Message', 'News & Events', 'Calendar']],
  ])('a %s sees their rows and the three fixed ones', async (_, where, entries) => {
    await renderScreen(where);
    await openDrawer();
    for (const label of [...entries, ...rows]) expect(await screen.findByText(label, asSent)).toBeTruthy();
    if (entries.length === 4) expect(screen.queryByText('Feedback', asSent)).toBeNull();
  });

  it('logs out with the keys the record has, clears everything and shows the form', async () => {
    serve({ logout: () => ({ success: 'true' }) });
    await addStudent({ studentname: 'B', username: 'b', password: 'p' });
    await renderScreen({ parent: 'Home' });
    await openDrawer();
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(server.bodies('logout')).toEqual([{ token: 'parent-token', studentid: 11, id: 501 }]);
    expect(await storedAfterLogout()).toEqual([]);
    expect(await readStudents()).toBeNull();
    expect(platformState.secrets.size).toBe(0);
    expect(await screen.findByText('Log In')).toBeTruthy();
  });

  it.each<[string, () => unknown]>([
    ['HTTP 500', () => httpError(500)],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
    ['a refusal', () => ({ success: 'false' })],
    ['success as a boolean', () => ({ success: true })],
  ])('a logout the server does not confirm (%s) still signs the phone out, and says "logout Fail"', async (_what, reply) => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ logout: reply as () => never });
    await addStudent({ studentname: 'B', username: 'b', password: 'p' });
    await renderScreen({ teacher: 'TeacherHome' });
    await openDrawer();
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('', 'logout Fail'));
    expect(server.bodies('logout')).toEqual([{ token: 'teacher-token', teacherid: 21, id: 601 }]);
    expect(await storedAfterLogout()).toEqual([]);
    expect(platformState.secrets.size).toBe(0);
    expect(await screen.findByText('Log In')).toBeTruthy();
  });

  it('a saved password that cannot be removed does not keep the session or the other values', async () => {
    serve({ logout: () => ({ success: 'true' }) });
    await addStudent({ studentname: 'B', username: 'b', password: 'p' });
    await addStudent({ studentname: 'C', username: 'c', password: 'q' });
    const remove = jest.spyOn(credentials, 'remove');
    remove.mockImplementationOnce(async () => {
      throw new Error('keystore locked');
    });
    await renderScreen({ parent: 'Home' });
    await openDrawer();
    fireEvent.press(await screen.findByText('Logout'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(await storedAfterLogout()).toEqual([]);
    expect(await readSession()).toBeNull();
    // only the one that could not be removed is left
    expect(platformState.secrets.size).toBe(1);
    expect(await screen.findByText('Log In')).toBeTruthy();
  });

  it('opens the school website', async () => {
    await renderScreen({ parent: 'Home' });
    await openDrawer();
    fireEvent.press(await screen.findByText('School Website'));
    await act(async () => {});
    expect(platformState.opened).toEqual(['https://orvenna.edu.np/']);
  });

  it('draws the logo 130 wide and 150 high, covering its box, an eighth of the width from the left', async () => {
    await renderScreen({ parent: 'Home' });
    await openDrawer();
    const logo = await screen.findByTestId('drawer-logo');
    expect(StyleSheet.flatten(logo.props.style)).toMatchObject({ width: 130, height: 150, left: Dimensions.get('window').width / 8 });
    expect(logo.props.resizeMode).toBe('cover');
  });
});
