// The registers, marks and homework screens when the server fails: every load ends in the failed
// state with its way out, and a save answered with an HTTP error is never thanked for.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { asSent } from '../../../test/asSent';
import { httpError, serve, server, type Handlers } from '../../../test/fakeServer';
import { describeLoadFailures, type LoadingScreen } from '../../../test/loadFailures';
import { renderScreen } from '../../../test/renderScreen';

import { SAVE_FAILED } from './RegisterScreen';

const student = { stdid: 1, studentname: 'Asha', image: '', status: false, title: null, present: true, absent: false, leave: false, late: false };
const register = () => ({ students: [student], count: { countpresent: 1, countabsent: 0, countleave: 0, countlate: 0 } });
const lookups: Handlers = {
  get_class: () => ({ myclass: [{ id: 6, name: 'Six' }], section: [{ id: 61, name: 'A' }], examtype: [{ id: 1, name: 'First' }] }),
  get_section: () => [{ id: 61, name: 'A' }],
};
const examSubject = { subject_id: 1, name: 'English', status: '0', theoryfm: 75, practicalfm: 25, isoptional: 0 };
const marksParams = { subject: examSubject, sclassid: 6, ssectionid: 61, examtypeid: 1 };
const marksRows = () => [{ id: 1, rollno: 1, firstname: 'Asha', lastname: 'Rai', theory_marks: 40, practical_marks: 20 }];
const homeworkParams = { subject: { id: 4, name: 'Maths', title: 'T', homework: 'Read' }, sclass: 6, ssection: 61 };
const earlier = () => [{ date: '2026-12-02', item: [{ subject: 'Maths', homework: 'Exercise 4', title: 'Fractions' }] }];

describeLoadFailures([
  {
    name: 'TeacherAttendance',
    where: { teacher: 'TeacherAttendance' },
    endpoint: 'get_liveattendance',
    handlers: { get_liveattendance: register },
    shows: ' Present: 1 ',
    wayOut: 'Back',
  },
  {
    name: 'AllAttendance',
    where: { teacher: 'AllAttendance' },
    endpoint: 'get_class',
    handlers: lookups,
    shows: '   Class Six',
    wayOut: 'Back',
  },
  {
    name: 'TeacherHomework',
    where: { teacher: 'TeacherHomework' },
    endpoint: 'get_class',
    handlers: lookups,
    shows: ' Homework ',
    wayOut: 'Back',
  },
  {
    name: 'Marksentry',
    where: { teacher: 'Marksentry' },
    endpoint: 'get_class',
    handlers: lookups,
    shows: ' Marks Entry ',
    wayOut: 'Back',
  },
]);

// Their back arrows have fixed targets, so they go elsewhere than where the user came from.
const FIXED_BACK: LoadingScreen[] = [
  {
    name: 'Attsection',
    where: { teacher: 'Attsection', params: { classid: 6 } },
    endpoint: 'get_section',
    handlers: lookups,
    shows: '   Section A',
    wayOut: 'Back',
  },
  {
    name: 'Mattendance',
    where: { teacher: 'Mattendance', params: { classid: 6, sectionid: 61 } },
    endpoint: 'attendanceinfo',
    handlers: { attendanceinfo: register },
    shows: ' Present: 1 ',
    wayOut: 'Back',
  },
  {
    name: 'Teachermarksentry',
    where: { teacher: 'Teachermarksentry', params: marksParams },
    endpoint: 'get_marksentry_student',
    handlers: { get_marksentry_student: marksRows },
    shows: ' 1.  Asha Rai ',
    wayOut: 'Back',
  },
  {
    name: 'TeacherHomeworkFrom',
    where: { teacher: 'TeacherHomeworkFrom', params: homeworkParams },
    endpoint: 'get_previous_homework',
    handlers: { get_previous_homework: earlier },
    shows: '2026-12-02',
    wayOut: 'Back',
  },
];

describe.each(FIXED_BACK)('$name when $endpoint answers HTTP 500', (row) => {
  it('shows the failed state with its back arrow, and "Try again" recovers', async () => {
    serve({ ...row.handlers, [row.endpoint]: () => httpError(500) });
    await renderScreen(row.where);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: row.wayOut }).length).toBeGreaterThan(0);
    serve(row.handlers);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(row.shows, asSent)).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockClear();
});

const confirm = (text: string) =>
  act(async () => (alertSpy.mock.calls.at(-1)?.[2] as AlertButton[]).find((b) => b.text === text)?.onPress?.());

interface SaveRow {
  name: string;
  where: Parameters<typeof renderScreen>[0];
  handlers: Handlers;
  endpoint: 'save_homework' | 'save_mobile_marks_entry' | 'save_liveattendance';
  save: () => Promise<void>;
  says: string;
}

const SAVES: SaveRow[] = [
  {
    name: 'homework',
    where: { teacher: 'TeacherHomeworkFrom', params: homeworkParams },
    handlers: { get_previous_homework: earlier },
    endpoint: 'save_homework',
    save: async () => fireEvent.press(await screen.findByText(' Submit Homework ')),
    says: 'Submit Error',
  },
  {
    name: 'marks',
    where: { teacher: 'Teachermarksentry', params: marksParams },
    handlers: { get_marksentry_student: marksRows },
    endpoint: 'save_mobile_marks_entry',
    save: async () => {
      await screen.findByLabelText('Asha theory');
      fireEvent.press(screen.getByLabelText('Save marks'));
      await confirm('Save');
    },
    says: 'Submit Error',
  },
  ...(['TeacherAttendance', 'Mattendance'] as const).map((route) => ({
    name: `attendance (${route})`,
    where: { teacher: route, params: { classid: 6, sectionid: 61 } },
    handlers: { get_liveattendance: register, attendanceinfo: register },
    endpoint: 'save_liveattendance' as const,
    save: async () => {
      fireEvent.press(await screen.findByLabelText('Asha A'));
      fireEvent.press(screen.getByLabelText('Save attendance'));
    },
    says: SAVE_FAILED,
  })),
];

describe.each(SAVES)('a $name save answered HTTP 500', (row) => {
  it('says it failed, never "Thank You !", and keeps the screen', async () => {
    // the error page even claims success
    serve({ ...row.handlers, [row.endpoint]: () => httpError(500, { success: 'true', countpresent: 9, countpresent2: 9 }) });
    await renderScreen(row.where);
    await row.save();
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('', row.says));
    expect(server.count(row.endpoint)).toBe(1);
    expect(alertSpy.mock.calls.map(([title]) => title)).not.toContain('Thank You !');
    expect(screen.queryByText(' Present: 9 ', asSent)).toBeNull();
  });
});
