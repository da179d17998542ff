import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { serve, server } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

import { DISCARD_QUESTION } from './RegisterScreen';

const A = { userid: 601, teacherid: 21, token: 'teacher-token' };
const B = { token: 'teacher-token', studentid: 21 };

const student = (stdid: number, studentname: string) => ({
  stdid,
  studentname,
  image: '',
  status: false,
  title: null,
  present: true,
  absent: false,
  leave: false,
  late: false,
});

beforeEach(() => {
  serve({
    teacher_profile: () => ({ name: 'Hari', type: 1 }),
    get_class: () => ({ myclass: [{ id: 9, name: 'Nine' }, { id: 4, name: 'Four' }, { id: '7', name: 'Seven' }] }),
    get_section: ({ classid }) => (classid === 4 ? [{ id: 41, name: 'A' }, { id: 42, name: 'B' }] : [{ id: 91, name: 'Rose' }]),
    attendanceinfo: ({ sectionid }) => ({
      students: sectionid === 42 ? [student(5, 'Om'), student(6, 'Pooja')] : [student(8, 'Tara')],
      count: { countpresent: 2, countabsent: 0, countleave: 0, countlate: 0 },
    }),
  });
});

const row = (text: string) => screen.findByText(text, { normalizer: (t) => t });

describe('attendance by class and section', () => {
  it('leads from the classes to the sections to the register of the chosen class and section', async () => {
    await renderScreen({ teacher: 'AllAttendance' });
    expect(await screen.findByText(' All Class ')).toBeTruthy();
    expect(server.bodies('get_class')).toEqual([B]);
    // numbered in the order received, whatever the ids
    expect(screen.getByText(' 1', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText(' 3', { normalizer: (t) => t })).toBeTruthy();
    fireEvent.press(await row('   Class Four'));

    expect(await screen.findByText(' Class Section  ', { normalizer: (t) => t })).toBeTruthy();
    expect(server.bodies('get_section')).toEqual([{ ...B, classid: 4 }]);
    fireEvent.press(await row('   Section B'));

    expect(await screen.findByLabelText('Pooja P')).toBeTruthy();
    expect(server.bodies('attendanceinfo')).toEqual([{ ...A, classid: 4, sectionid: 42 }]);

    fireEvent.press(screen.getByLabelText('Om A'));
    serve({ save_liveattendance: () => ({ countpresent: 9, countpresent2: 1, countabsent2: 1, countleave2: 0, countlate2: 0 }) });
    fireEvent.press(screen.getByLabelText('Save attendance'));
    await waitFor(() => expect(screen.getByText(/^Present:/).props.children).toBe(' Present: 1 '));
    expect(screen.getByText(/^Absent:/).props.children).toBe(' Absent: 1 ');
    const [saved] = server.bodies('save_liveattendance');
    expect(saved).toEqual({ ...A, classid: 4, sectionid: 42, dd: [{ ...student(5, 'Om'), present: false, absent: true }, student(6, 'Pooja')] });
    expect(Object.keys(saved)).toEqual(['userid', 'teacherid', 'token', 'classid', 'sectionid', 'dd']);

    // back shows the sections of the same class again, loaded anew
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await row('   Section A')).toBeTruthy();
    expect(currentRoute()).toBe('Attsection');
    expect(server.bodies('get_section')).toEqual([
      { ...B, classid: 4 },
      { ...B, classid: 4 },
    ]);
  });

  it('asks for the classes only once per drawer', async () => {
    await renderScreen({ teacher: 'AllAttendance' });
    fireEvent.press(await row('   Class Nine'));
    fireEvent.press(await row('   Section Rose'));
    expect(await screen.findByLabelText('Tara P')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByLabelText('Back'));
    expect(await row('   Class Seven')).toBeTruthy();
    expect(currentRoute()).toBe('AllAttendance');
    expect(server.count('get_class')).toBe(1);
  });

  it('shows an empty list for a section reply that is not a list', async () => {
    serve({ get_section: () => ({ section: [{ id: 1, name: 'A' }] }) });
    await renderScreen({ teacher: 'Attsection', params: { classid: 4 } });
    expect(await screen.findByText(' Class Section  ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.queryByText(/Section A/)).toBeNull();
  });

  it('reloads the register on every visit, with the parameters of that visit', async () => {
    await renderScreen({ teacher: 'Mattendance', params: { classid: 4, sectionid: 42 } });
    expect(await screen.findByLabelText('Om P')).toBeTruthy();
    await act(async () => navigationRef.navigate('THome', { screen: 'Attsection', params: { classid: 9 } }));
    await act(async () => navigationRef.navigate('THome', { screen: 'Mattendance', params: { classid: 9, sectionid: 91 } }));
    expect(await screen.findByLabelText('Tara P')).toBeTruthy();
    expect(server.bodies('attendanceinfo').map((b) => b.sectionid)).toEqual([42, 91]);
  });

  it('asks before its back arrow drops marks moved on a chosen register', async () => {
    const spy = jest.spyOn(Alert, 'alert').mockClear();
    await renderScreen({ teacher: 'Attsection', params: { classid: 4 } });
    fireEvent.press(await row('   Section B'));
    fireEvent.press(await screen.findByLabelText('Pooja La'));
    fireEvent.press(screen.getByLabelText('Back'));
    expect(spy).toHaveBeenLastCalledWith(DISCARD_QUESTION, '', expect.any(Array), { cancelable: false });
    expect(currentRoute()).toBe('Mattendance');
    await act(async () => (spy.mock.calls.at(-1)?.[2] as AlertButton[]).find((b) => b.text === 'Discard')?.onPress?.());
    expect(await row('   Section A')).toBeTruthy();
    expect(currentRoute()).toBe('Attsection');
  });
});
