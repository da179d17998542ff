import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { readSession } from '@/session/session';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { platformState } from '../../../test/fakes/platform';
import { fakeScanner } from '../../../test/fakes/qrScanner';
import { deferred, httpError, RawReply, serve, server } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const CODE = 'ORV-QR-ASHA-2026';

beforeEach(() => {
  serve({
    viewallnews: () => [],
    get_slider: () => ({ slider: [] }),
    profile: () => ({ student_name: 'Asha Gurung', notifcount: 0 }),
    teacher_profile: () => ({ name: 'Sita', type: 2, notifcount: 0 }),
  });
});

/** The landing screen, then the scanner opened from the Login tab's QR button. */
async function openScanner() {
  await renderScreen({ stack: 'First' }, { session: null });
  await screen.findByPlaceholderText('Username');
  fireEvent.press(screen.getByLabelText('Scan QR code'));
  await screen.findByTestId('qr-scanner');
  // the screen asks the app for its messaging token as it opens
  await act(async () => {});
}

const stackRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);

describe('QR-code login', () => {
  it.each([
    [1, 'MyHome', 'Home'],
    [2, 'THome', 'TeacherHome'],
  ])('a code of user_type %p stores the record and opens %s on top of the history', async (userType, drawer, home) => {
    const reply = { success: 'true', user_type: userType, id: 9, student_id: 101, token: 'code-token', name: 'asha' };
    serve({ loginwithcode: () => reply });
    await openScanner();
    act(() => fakeScanner.read(CODE));
    await waitFor(() => expect(currentRoute()).toBe(home));
    expect(server.bodies('loginwithcode')).toEqual([{ logincode: CODE, token: 'fcm-test-token' }]);
    expect(await readSession()).toEqual(reply);
    expect(stackRoutes()).toEqual(['First', 'QRcode', drawer]);

    // back leads through the history: the scanner, then the landing screen
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('QRcode');
    act(() => navigationRef.goBack());
    expect(currentRoute()).toBe('Login');
  });

  it('sends the code unchanged and an empty token when the tab had none', async () => {
    platformState.token = '';
    serve({ loginwithcode: () => ({ success: 'false' }) });
    await openScanner();
    act(() => fakeScanner.read('  code with spaces \n'));
    await waitFor(() => expect(server.count('loginwithcode')).toBe(1));
    expect(server.bodies('loginwithcode')).toEqual([{ logincode: '  code with spaces \n', token: '' }]);
  });

  it('sends the app\'s own messaging token, never one handed over to the screen (as a link could)', async () => {
    serve({ loginwithcode: () => ({ success: 'false' }) });
    await renderScreen({ stack: 'QRcode', params: { token: 'ATTACKER-PUSH-TOKEN' } }, { session: null });
    await screen.findByTestId('qr-scanner');
    await act(async () => {});
    act(() => fakeScanner.read(CODE));
    await waitFor(() => expect(server.count('loginwithcode')).toBe(1));
    expect(server.bodies('loginwithcode')).toEqual([{ logincode: CODE, token: 'fcm-test-token' }]);
  });

  it.each([[{ success: 'false' }], [{ success: true }], [{}], [[]], [httpError(401, { success: 'false' })]])('a refused code (%p) returns to the landing screen with "Login Fail"', async (reply) => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ loginwithcode: () => reply });
    await openScanner();
    act(() => fakeScanner.read(CODE));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('', 'Login Fail'));
    expect(currentRoute()).toBe('Login');
    expect(stackRoutes()).toEqual(['First']);
    expect(await AsyncStorage.getItem('user')).toBeNull();
  });

  it.each<[string, () => unknown]>([
    ['a reply that is not JSON', () => new RawReply('<html>oops</html>')],
    ['HTTP 500', () => httpError(500)],
    ['no network', () => Promise.reject(new TypeError('Network request failed'))],
  ])('a call that fails as a whole (%s) ends the spinner; "Try again" sends the code again', async (_what, failure) => {
    const log = jest.spyOn(console, 'log');
    const reply = deferred();
    serve({ loginwithcode: () => reply.promise });
    await openScanner();
    act(() => fakeScanner.read(CODE));
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await act(async () => reply.resolve(failure()));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
    expect(currentRoute()).toBe('QRcode');
    expect(await AsyncStorage.getItem('user')).toBeNull();
    expect(log).toHaveBeenCalled();
    expect(JSON.stringify(log.mock.calls)).not.toContain(CODE);

    serve({ loginwithcode: () => ({ success: 'true', user_type: 1, id: 9, student_id: 101, token: 't' }) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(server.bodies('loginwithcode')).toEqual([
      { logincode: CODE, token: 'fcm-test-token' },
      { logincode: CODE, token: 'fcm-test-token' },
    ]);
  });

  it('after a failed call the back arrow returns to the landing screen', async () => {
    serve({ loginwithcode: () => httpError(500) });
    await openScanner();
    act(() => fakeScanner.read(CODE));
    await screen.findByText(LOAD_FAILED_TEXT);
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe('Login');
  });

  it('says so when the camera is refused, and back leads to the landing screen', async () => {
    await openScanner();
    act(() => fakeScanner.refuse());
    expect(screen.getByText(/The camera is not available/)).toBeTruthy();
    expect(screen.queryByTestId('qr-scanner')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(currentRoute()).toBe('Login');
    expect(server.count('loginwithcode')).toBe(0);
  });

  it('a code login is found by the next start-up check', async () => {
    serve({ loginwithcode: () => ({ success: 'true', user_type: 1, student_id: 101, token: 't' }) });
    await openScanner();
    act(() => fakeScanner.read(CODE));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    screen.unmount();
    await renderScreen({ stack: 'First' }, { session: null });
    await waitFor(() => expect(currentRoute()).toBe('Home'));
  });
});
