import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { deferred, serve, server, wrong } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

import { DISCARD_QUESTION } from './RegisterScreen';

const A = { userid: 601, teacherid: 21, token: 'teacher-token' };

const entry = (stdid: number, studentname: string, mark: 'present' | 'absent' | 'leave' | 'late', more = {}) => ({
  stdid,
  studentname,
  image: `s${stdid}.png`,
  status: false,
  title: `T${stdid}`,
  present: mark === 'present',
  absent: mark === 'absent',
  leave: mark === 'leave',
  late: mark === 'late',
  ...more,
});

const register = () => ({
  students: [entry(1, 'Asha', 'present', { status: true, rollno: 7 }), entry(2, 'Bina', 'absent'), entry(3, 'Chirag', 'present')],
  count: { countpresent: 2, countabsent: 1, countleave: 0, countlate: 0 },
});

/** The band's four texts exactly as drawn. */
const band = () => ['Present', 'Absent', 'Leave', 'Late'].map((label) => screen.getByText(new RegExp(`^${label}:`)).props.children);

async function openRegister(reply: unknown = register()) {
  serve({ get_liveattendance: () => wrong(reply), teacher_profile: () => ({ name: 'Sita', type: 2 }) });
  await renderScreen({ teacher: 'TeacherAttendance' });
  await screen.findByText(' Attendance ');
}

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // spies outlive a test: each test counts its own dialogs
  alertSpy = jest.spyOn(Alert, 'alert').mockClear();
});

const lastButtons = () => alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
const press = (text: string) => act(async () => lastButtons().find((b) => b.text === text)?.onPress?.());

describe('TeacherAttendance', () => {
  it('loads the register on focus and draws rows, marks and totals', async () => {
    await openRegister();
    expect(server.bodies('get_liveattendance')).toEqual([A]);
    expect(band()).toEqual([' Present: 2 ', ' Absent: 1 ', ' Leave: 0 ', ' Late: 0 ']);
    expect(screen.getByLabelText('Asha P')).toBeChecked();
    expect(screen.getByLabelText('Bina A')).toBeChecked();
    expect(screen.getByLabelText('Bina P')).not.toBeChecked();
  });

  it('moves marks on the phone only, then saves the whole register and shows the new totals', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Asha P')); // already present: nothing changes, nothing sent
    fireEvent.press(screen.getByLabelText('Bina La'));
    fireEvent.press(screen.getByLabelText('Chirag Le'));
    expect(screen.getByLabelText('Bina La')).toBeChecked();
    expect(screen.getByLabelText('Bina A')).not.toBeChecked();
    expect(band()[0]).toBe(' Present: 2 ');
    expect(server.calls().map((c) => c.endpoint)).not.toContain('save_liveattendance');

    serve({ save_liveattendance: () => ({ countpresent: 1, countabsent: 0, countleave: 1, countlate: 1 }) });
    fireEvent.press(screen.getByLabelText('Save attendance'));
    await waitFor(() => expect(band()).toEqual([' Present: 1 ', ' Absent: 0 ', ' Leave: 1 ', ' Late: 1 ']));

    const [asha, bina, chirag] = register().students;
    expect(server.bodies('save_liveattendance')).toEqual([
      {
        ...A,
        dd: [asha, { ...bina, absent: false, late: true }, { ...chirag, present: false, leave: true }],
      },
    ]);
    // the rows keep what was sent; nothing is fetched again
    expect(server.count('get_liveattendance')).toBe(1);
    expect(screen.getByLabelText('Chirag Le')).toBeChecked();
  });

  it('takes a save reply with some of its totals as a save, the missing ones shown as nothing', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Bina P'));
    serve({ save_liveattendance: () => ({ countpresent: 3, countlate: '0' }) });
    fireEvent.press(screen.getByLabelText('Save attendance'));
    await waitFor(() => expect(band()).toEqual([' Present: 3 ', ' Absent:  ', ' Leave:  ', ' Late: 0 ']));
    expect(alertSpy).not.toHaveBeenCalled();
    // saved: leaving asks nothing
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('keeps every mark and says so when a save fails', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Bina P'));
    const reply = deferred();
    serve({ save_liveattendance: () => reply.promise });
    fireEvent.press(screen.getByLabelText('Save attendance'));
    expect(await screen.findByTestId('screen-spinner')).toBeTruthy();
    await act(async () => reply.reject(new Error('offline')));

    expect(await screen.findByLabelText('Bina P')).toBeChecked();
    expect(alertSpy).toHaveBeenCalledWith('', 'Attendance not saved. Please try again.');
    expect(band()[0]).toBe(' Present: 2 ');

    // and it can be saved again
    serve({ save_liveattendance: () => ({ countpresent: 3, countabsent: 0, countleave: 0, countlate: 0 }) });
    fireEvent.press(screen.getByLabelText('Save attendance'));
    await waitFor(() => expect(band()[0]).toBe(' Present: 3 '));
    expect(server.bodies('save_liveattendance')[1].dd[1]).toMatchObject({ present: true, absent: false });
  });

  it('sends one save for presses while its save is under way, and drops the spinner when it ends', async () => {
    await openRegister();
    const reply = deferred();
    serve({ save_liveattendance: () => reply.promise });
    fireEvent.press(screen.getByLabelText('Save attendance'));
    fireEvent.press(screen.getByLabelText('Save attendance'));
    expect(await screen.findByTestId('screen-spinner')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Save attendance'));
    await act(async () => reply.resolve({ countpresent: 3, countabsent: 0, countleave: 0, countlate: 0 }));

    await waitFor(() => expect(band()[0]).toBe(' Present: 3 '));
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
    expect(server.count('save_liveattendance')).toBe(1);
  });

  it('brings back the server marks on a pull, and on the next visit once the marks are discarded', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Bina P'));
    await act(async () => {
      fireEvent(screen.getByTestId('attendance-register'), 'refresh');
    });
    await waitFor(() => expect(screen.getByLabelText('Bina A')).toBeChecked());
    expect(server.count('get_liveattendance')).toBe(2);

    fireEvent.press(screen.getByLabelText('Bina P'));
    await act(async () => navigationRef.navigate('THome', { screen: 'TeacherHome' }));
    await press('Discard');
    await waitFor(() => expect(currentRoute()).toBe('TeacherHome'));
    await act(async () => navigationRef.navigate('THome', { screen: 'TeacherAttendance' }));
    await waitFor(() => expect(server.count('get_liveattendance')).toBe(3));
    expect(await screen.findByLabelText('Bina A')).toBeChecked();
  });

  it.each([
    ['an empty register', { students: [], count: { countpresent: 0, countabsent: 0, countleave: 0, countlate: 0 } }],
    ['a reply without students or count', {}],
  ])('shows %s with header and band, and saves an empty dd', async (_, reply) => {
    await openRegister(reply);
    expect(screen.queryByLabelText(/ P$/)).toBeNull();
    expect(band()).toHaveLength(4);
    serve({ save_liveattendance: () => ({}) });
    fireEvent.press(screen.getByLabelText('Save attendance'));
    await waitFor(() => expect(server.bodies('save_liveattendance')).toEqual([{ ...A, dd: [] }]));
  });

  it('shows the failed state for a reply that is not a register, and "Try again" loads it', async () => {
    await openRegister('not a register');
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    serve({ get_liveattendance: () => register() });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Asha P')).toBeChecked();
  });
});

describe('leaving the register', () => {
  const asked = () => alertSpy.mock.calls.filter(([title]) => title === DISCARD_QUESTION).length;

  /** Opened from another screen, so its back arrow has somewhere to go. */
  async function openFromDevinfo() {
    await renderScreen({ teacher: 'Devinfo' });
    serve({ get_liveattendance: () => register() });
    await act(async () => navigationRef.navigate('THome', { screen: 'TeacherAttendance' }));
  }

  it('leaves at once when no mark moved, or when the moves were undone', async () => {
    await openFromDevinfo();
    fireEvent.press(await screen.findByLabelText('Bina P'));
    fireEvent.press(screen.getByLabelText('Bina A'));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('Devinfo'));
    expect(asked()).toBe(0);
  });

  it('asks on the back arrow: Stay keeps the screen and its marks, Discard leaves', async () => {
    await openFromDevinfo();
    fireEvent.press(await screen.findByLabelText('Bina La'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alertSpy).toHaveBeenLastCalledWith(DISCARD_QUESTION, '', expect.any(Array), { cancelable: false });
    expect(lastButtons().map((b) => b.text)).toEqual(['Stay', 'Discard']);

    await press('Stay');
    expect(currentRoute()).toBe('TeacherAttendance');
    expect(screen.getByLabelText('Bina La')).toBeChecked();

    fireEvent.press(screen.getByLabelText('Back'));
    await press('Discard');
    await waitFor(() => expect(currentRoute()).toBe('Devinfo'));
  });

  it('asks after a save only about marks moved since', async () => {
    await openFromDevinfo();
    fireEvent.press(await screen.findByLabelText('Bina La'));
    serve({ save_liveattendance: () => ({ countpresent: 2, countabsent: 0, countleave: 0, countlate: 1 }) });
    fireEvent.press(screen.getByLabelText('Save attendance'));
    await waitFor(() => expect(band()[3]).toBe(' Late: 1 '));
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(currentRoute()).toBe('Devinfo'));
    expect(asked()).toBe(0);
  });

  it('brings the register back into view when another screen is opened, and asks', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Chirag A'));
    await act(async () => navigationRef.navigate('THome', { screen: 'TeacherNotification' }));
    expect(asked()).toBe(1);
    await waitFor(() => expect(currentRoute()).toBe('TeacherAttendance'));

    // Stay: the marks as moved, nothing loaded again
    await press('Stay');
    expect(screen.getByLabelText('Chirag A')).toBeChecked();
    expect(server.count('get_liveattendance')).toBe(1);

    serve({ teachernotice: () => [] });
    await act(async () => navigationRef.navigate('THome', { screen: 'TeacherNotification' }));
    await press('Discard');
    await waitFor(() => expect(currentRoute()).toBe('TeacherNotification'));
    // and the back arrow there returns to the register, loaded anew
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(server.count('get_liveattendance')).toBe(2));
    expect(await screen.findByLabelText('Chirag P')).toBeChecked();
  });

  it('asks nothing when a screen opens over the whole drawer, or the drawer goes (a sign-out)', async () => {
    await openRegister();
    fireEvent.press(screen.getByLabelText('Chirag A'));
    await act(async () => navigationRef.navigate('NewsDetails', { item: { id: 1, title: 'Sports Day' } }));
    await waitFor(() => expect(currentRoute()).toBe('NewsDetails'));
    await AsyncStorage.clear();
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'First' }] }));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    expect(asked()).toBe(0);
  });
});
