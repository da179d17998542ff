import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { sendDashboardCall } from '@/session/dashboardCalls';
import { addStudent } from '@/session/savedStudents';
import { signOut } from '@/session/signIn';
import { readSession, storeSession } from '@/session/session';
import App from '@/app/App';
import { bubbleOffset } from '@/ui/SwitcherMenu';
import { asSent } from '../../../test/asSent';
import { platformState } from '../../../test/fakes/platform';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { deferred, httpError, serve, server } from '../../../test/fakeServer';
import { currentRoute, parentSession, renderScreen, teacherSession } from '../../../test/renderScreen';

const summary = (over: object = {}) => ({ image: 'asha.png', student_name: 'Asha Gurung', notifcount: 0, appversion: 10, ...over });

describe('Home', () => {
  it('loads the summary with userid and studentid only, and shows the twelve tiles', async () => {
    serve({ profile: () => summary() });
    await renderScreen({ parent: 'Home' });
    expect(await screen.findByText('Asha Gurung')).toBeTruthy();
    expect(server.bodies('profile')).toEqual([{ userid: 501, studentid: 11 }]);
    for (const label of [' Profile', ' School', ' Homework', ' Attendance', ' Calendar', ' Statement', ' Notification', ' Teachers', ' Routine', ' Bus', ' Payment', ' Result']) {
      expect(screen.getByText(label, asSent)).toBeTruthy();
    }
  });

  it.each<[number | string, string | null, number]>([
    [0, null, 0],
    [3, '3', 1],
    // only the number 0 hides the badge; a count sent as text shows as sent
    ['0', '0', 1],
    ['3', '3', 1],
  ])('notifcount %p gives badge %p and %p plays', async (notifcount, badge, plays) => {
    serve({ profile: () => summary({ notifcount }) });
    await renderScreen({ parent: 'Home' });
    await screen.findByText('Asha Gurung');
    if (badge === null) expect(screen.queryByTestId('notice-badge')).toBeNull();
    else expect(screen.getByTestId('notice-badge')).toHaveTextContent(badge);
    expect(platformState.soundPlays).toBe(plays);
  });

  it('shows an empty badge when notifcount is missing', async () => {
    serve({ profile: () => summary({ notifcount: undefined }) });
    await renderScreen({ parent: 'Home' });
    await screen.findByText('Asha Gurung');
    expect(screen.getByTestId('notice-badge')).toHaveTextContent('');
  });

  it.each([
    [11, true],
    [10, false],
    [undefined, false],
    ['12', false],
  ])('server appversion %p prompts for an update: %p', async (appversion, prompted) => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ profile: () => summary({ appversion }) });
    await renderScreen({ parent: 'Home' });
    await screen.findByText('Asha Gurung');
    const prompts = spy.mock.calls.filter(([title]) => title === 'New Version Available');
    expect(prompts.length).toBe(prompted ? 1 : 0);
    if (prompted) {
      expect(prompts[0][1]).toBe('Please, Update app to new version');
      const buttons = prompts[0][2]!;
      expect(buttons.map((b) => b.text)).toEqual(['No, Thanks', 'Update']);
      await act(async () => buttons[1].onPress!());
      expect(platformState.opened).toEqual([expect.stringContaining('play.google.com')]);
    }
  });

  it('after a failed first load keeps its header and switcher: the drawer and its logout are in reach', async () => {
    await addStudent({ studentname: 'Bikash', username: 'bikash', password: 'b-pw' });
    serve({ profile: () => httpError(500) });
    await renderScreen({ parent: 'Home' });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('notice-badge')).toBeNull();
    for (const control of ['Messages', 'Notices', 'Accounts']) expect(screen.getByLabelText(control)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Accounts'));
    expect(screen.getByLabelText('Bikash')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Open menu'));
    expect(await screen.findByText('Logout')).toBeTruthy();
  });

  describe('with its call sent early, as a sign-in opens the drawer', () => {
    const replyCame = async () => {
      await waitFor(() => expect(server.count('profile') + server.count('teacher_profile')).toBe(1));
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    };
    // what the dashboard's first drawing shows, before any load of its own can have answered
    const firstDrawing = async () => {
      await storeSession(parentSession);
      render(<App initialState={{ routes: [{ name: 'MyHome', state: { routes: [{ name: 'Home' }] } }] }} />);
      return { name: screen.queryByText('Asha Gurung'), spinner: screen.queryByTestId('screen-spinner') };
    };

    it('draws a reply that has come in its first drawing, and announces it once: one call', async () => {
      serve({ profile: () => summary({ notifcount: 2 }) });
      sendDashboardCall(parentSession);
      await replyCame();
      const { name, spinner } = await firstDrawing();
      expect(name).not.toBeNull();
      expect(spinner).toBeNull();
      await waitFor(() => expect(platformState.soundPlays).toBe(1));
      expect(server.count('profile')).toBe(1);
    });

    it.each<[string, () => Promise<void>]>([
      ['sent for a teacher', async () => sendDashboardCall(teacherSession)],
      [
        'sent before a logout',
        async () => {
          sendDashboardCall(parentSession);
          await replyCame();
          await signOut();
        },
      ],
    ])('draws no reply %s: the spinner until its own', async (_how, before) => {
      serve({ profile: () => summary(), teacher_profile: () => ({ name: 'Sita', type: 2 }) });
      await before();
      await replyCame();
      const { name, spinner } = await firstDrawing();
      expect(name).toBeNull();
      expect(spinner).not.toBeNull();
      expect(await screen.findByText('Asha Gurung')).toBeTruthy();
    });
  });

  describe('switcher menu', () => {
    beforeEach(async () => {
      await addStudent({ studentname: 'Bikash', username: 'bikash', password: 'b-pw' });
    });

    it('opened, stacks "Add student" at 70 and the account at 140, and dims the dashboard', async () => {
      expect([0, 1, 2].map(bubbleOffset)).toEqual([70, 140, 210]);
      serve({ profile: () => summary() });
      await renderScreen({ parent: 'Home' });
      await screen.findByText('Asha Gurung');
      fireEvent.press(screen.getByLabelText('Accounts'));
      const lift = (bubble: ReturnType<typeof screen.getByTestId>) =>
        StyleSheet.flatten(bubble.props.style).transform?.find((t: object) => 'translateY' in t);
      await waitFor(() => expect(screen.getAllByTestId('switcher-bubble').map(lift)).toEqual([{ translateY: -70 }, { translateY: -140 }]));
      expect(screen.getByTestId('dashboard-content')).toHaveStyle({ opacity: 0.2 });
    });

    it('switches to another child with the dashboard token and reloads', async () => {
      let who = 'Asha Gurung';
      serve({
        profile: () => summary({ student_name: who }),
        login: () => ({ success: 'true', user_type: 1, id: 502, student_id: 12, token: 'tok-b' }),
      });
      await renderScreen({ parent: 'Home' });
      await screen.findByText('Asha Gurung');
      fireEvent.press(screen.getByLabelText('Accounts'));
      who = 'Bikash Gurung';
      fireEvent.press(screen.getByLabelText('Bikash'));
      expect(await screen.findByText('Bikash Gurung')).toBeTruthy();
      expect(server.bodies('login')).toEqual([{ username: 'bikash', password: 'b-pw', token: 'fcm-test-token' }]);
      expect(server.bodies('profile').at(-1)).toEqual({ userid: 502, studentid: 12 });
      expect(await readSession()).toMatchObject({ student_id: 12, token: 'tok-b' });
    });

    it('a teacher account opens the teacher drawer', async () => {
      serve({
        profile: () => summary(),
        teacher_profile: () => ({ name: 'Sita', type: 2 }),
        login: () => ({ success: 'true', user_type: 2, id: 3, teacher_id: 201, token: 't' }),
      });
      await renderScreen({ parent: 'Home' });
      await screen.findByText('Asha Gurung');
      fireEvent.press(screen.getByLabelText('Accounts'));
      fireEvent.press(screen.getByLabelText('Bikash'));
      await waitFor(() => expect(currentRoute()).toBe('TeacherHome'));
    });

    it.each([
      ['in the reply', () => ({ success: 'false' })],
      ['with HTTP 401', () => httpError(401, { success: 'false' })],
    ])('a switch refused %s says "Login Fail" and keeps the session', async (_how, refusal) => {
      const spy = jest.spyOn(Alert, 'alert');
      serve({ profile: () => summary(), login: refusal });
      await renderScreen({ parent: 'Home' });
      await screen.findByText('Asha Gurung');
      fireEvent.press(screen.getByLabelText('Accounts'));
      fireEvent.press(screen.getByLabelText('Bikash'));
      await waitFor(() => expect(spy).toHaveBeenCalledWith('', 'Login Fail'));
      expect(screen.getByText('Asha Gurung')).toBeTruthy();
      expect(await readSession()).toEqual(parentSession);
    });

    it('a switch call that fails as a whole ends the spinner and changes nothing', async () => {
      const reply = deferred();
      serve({ profile: () => summary(), login: () => reply.promise });
      await renderScreen({ parent: 'Home' });
      await screen.findByText('Asha Gurung');
      fireEvent.press(screen.getByLabelText('Accounts'));
      fireEvent.press(screen.getByLabelText('Bikash'));
      expect(await screen.findByTestId('screen-spinner')).toBeTruthy();
      expect(screen.getByLabelText('Open menu')).toBeTruthy();
      expect(screen.getByLabelText('Accounts')).toBeTruthy();
      await act(async () => reply.reject(new TypeError('Network request failed')));
      expect(await screen.findByText('Asha Gurung')).toBeTruthy();
      expect(await readSession()).toEqual(parentSession);
    });

    it('an open menu takes taps on the dimmed dashboard: the menu closes and no tile opens', async () => {
      serve({ profile: () => summary() });
      await renderScreen({ parent: 'Home' });
      await screen.findByText('Asha Gurung');
      fireEvent.press(screen.getByLabelText('Accounts'));
      fireEvent.press(screen.getByTestId('switcher-overlay'));
      expect(screen.queryByTestId('switcher-overlay')).toBeNull();
      expect(screen.getByTestId('dashboard-content')).toHaveStyle({ opacity: 1 });
      expect(currentRoute()).toBe('Home');
    });

    // a 360x640 phone: 584 under the header, more content than that
    it.each([
      [1, 0],
      [1, 150],
      [5, 0],
    ])('opened with %p saved account(s), scrolled by %p: the content moves up until its end clears the top entry, and back when closed', async (saved, scrolled) => {
      for (let i = 2; i <= saved; i++) await addStudent({ studentname: `Child ${i}`, username: `child${i}`, password: 'pw' });
      serve({ profile: () => summary() });
      await renderScreen({ parent: 'Home' });
      await screen.findByText('Asha Gurung');
      const viewport = 584;
      const contentHeight = 900;
      const scroll = screen.getByTestId('dashboard-scroll');
      fireEvent(scroll, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: viewport } } });
      fireEvent(scroll, 'contentSizeChange', 360, contentHeight);
      fireEvent.scroll(scroll, { nativeEvent: { contentOffset: { x: 0, y: scrolled } } });
      const roomBelow = StyleSheet.flatten(scroll.props.contentContainerStyle).paddingBottom as number;
      const shiftOf = () =>
        StyleSheet.flatten(screen.getByTestId('dashboard-tiles').props.style).transform?.find((t: object) => 'translateY' in t)?.translateY as number;

      fireEvent.press(screen.getByLabelText('Accounts'));
      const topEntry = () => StyleSheet.flatten(screen.getAllByTestId('switcher-bubble')[saved].props.style);
      const lift = -bubbleOffset(saved);
      await waitFor(() => expect(topEntry().transform).toContainEqual({ translateY: lift }));
      const topEntryTop = viewport - (topEntry().bottom as number) - (topEntry().height as number) + lift;
      const contentEnd = contentHeight - roomBelow - scrolled + shiftOf();
      expect(contentEnd).toBeLessThanOrEqual(topEntryTop);
      // no further than it takes
      expect(contentEnd).toBeGreaterThan(topEntryTop - 20);

      fireEvent.press(screen.getByTestId('switcher-overlay'));
      await waitFor(() => expect(shiftOf()).toBe(0));
    });

    it("after a switch every screen shows the new child: Profile loads Bikash's", async () => {
      const profiles: Record<string, string> = { 11: 'Asha Gurung', 12: 'Bikash Gurung' };
      serve({
        profile: ({ studentid }) => summary({ student_name: profiles[String(studentid)] }),
        studentprofile: ({ studentid }) => ({ student_name: `${profiles[String(studentid)]} (profile)` }),
        login: () => ({ success: 'true', user_type: 1, id: 502, student_id: 12, token: 'tok-b' }),
      });
      await renderScreen({ parent: 'Home' });
      fireEvent.press(await screen.findByLabelText('Profile'));
      expect(await screen.findByText('Asha Gurung (profile)')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Back'));
      await screen.findByText('Asha Gurung');
      fireEvent.press(screen.getByLabelText('Accounts'));
      fireEvent.press(screen.getByLabelText('Bikash'));
      expect(await screen.findByText('Bikash Gurung')).toBeTruthy();
      expect(screen.queryByTestId('switcher-overlay')).toBeNull();
      fireEvent.press(screen.getByLabelText('Profile'));
      expect(await screen.findByText('Bikash Gurung (profile)')).toBeTruthy();
      expect(server.bodies('studentprofile').map((body) => body.studentid)).toEqual([11, 12]);
    });
  });
});
