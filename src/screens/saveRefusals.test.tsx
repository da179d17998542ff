// Every save answered with something that is not a save: never "Thank You !", nothing the user
// typed or marked is lost, and each screen says what its failed save says.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { asSent } from '../../test/asSent';
import { serve, server, wrong, type Handlers } from '../../test/fakeServer';
import { currentRoute, renderScreen } from '../../test/renderScreen';

import { DISCARD_QUESTION, SAVE_FAILED } from './teacher/RegisterScreen';

type Shape = [label: string, reply: unknown];

// feedback and remarks answer the whole list after a save: anything else is no save
const NOT_A_LIST: Shape[] = [
  ['an error object', { success: 'false', message: 'Not signed in' }],
  ['null', null],
  ['an empty object', {}],
  ['a text', 'saved'],
  ['a number', 1],
];

// homework and marks: only success "true"
const NOT_SUCCESS: Shape[] = [
  ['success "false"', { success: 'false' }],
  ['success as the boolean true', { success: true }],
  ['an empty object', {}],
  ['null', null],
  ['the text "true"', 'true'],
  ['a list', [{ success: 'true' }]],
];

// an attendance save reports the new totals under the keys its register reads
const noTotals = (otherKeys: object): Shape[] => [
  ['success "false"', { success: 'false' }],
  ['an empty object', {}],
  ['null', null],
  ['a list', []],
  ['only the totals of the other register', otherKeys],
  ['totals that are null', { countpresent: null, countabsent: null, countpresent2: null, countabsent2: null }],
];

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockClear();
});
const press = (text: string) =>
  act(async () => (alertSpy.mock.calls.at(-1)?.[2] as AlertButton[]).find((b) => b.text === text)?.onPress?.());

const student = { stdid: 1, studentname: 'Asha', image: '', status: false, title: null, present: true, absent: false, leave: false, late: false };
const register = () => ({ students: [student], count: { countpresent: 1, countabsent: 0, countleave: 0, countlate: 0 } });
const examSubject = { subject_id: 1, name: 'English', status: '0', theoryfm: 75, practicalfm: 25, isoptional: 0 };

interface SaveRow {
  name: string;
  where: Parameters<typeof renderScreen>[0];
  handlers: Handlers;
  endpoint: 'save_feedback' | 'save_comment' | 'save_homework' | 'save_mobile_marks_entry' | 'save_liveattendance';
  shapes: Shape[];
  /** Types or marks something, then saves. */
  save: () => Promise<void>;
  /** What a failed save of this screen says; null: nothing at all. */
  says: string | null;
  /** What the user did is still on screen, and the screen still holds it as unsaved. */
  kept: () => Promise<void>;
}

const register_ = (route: 'TeacherAttendance' | 'Mattendance', otherKeys: object): SaveRow => ({
  name: `attendance (${route})`,
  where: { teacher: route, params: { classid: 6, sectionid: 61 } },
  handlers: { get_liveattendance: register, attendanceinfo: register, teacher_profile: () => ({ name: 'Sita', type: 2 }) },
  endpoint: 'save_liveattendance',
  shapes: noTotals(otherKeys),
  save: async () => {
    fireEvent.press(await screen.findByLabelText('Asha La'));
    fireEvent.press(screen.getByLabelText('Save attendance'));
  },
  says: SAVE_FAILED,
  kept: async () => {
    expect(await screen.findByLabelText('Asha La')).toBeChecked();
    expect(screen.getByText(' Present: 1 ', asSent)).toBeTruthy();
    // the marks are still unsaved: leaving asks
    fireEvent.press(screen.getByLabelText('Back'));
    expect(alertSpy).toHaveBeenLastCalledWith(DISCARD_QUESTION, '', expect.any(Array), { cancelable: false });
  },
});

const SAVES: SaveRow[] = [
  {
    name: 'feedback',
    where: { parent: 'Feedback' },
    handlers: { get_feedback: () => [{ title: 'Bus timing', details: 'Late', date: '2026-12-01' }] },
    endpoint: 'save_feedback',
    shapes: NOT_A_LIST,
    save: async () => {
      await screen.findByText('Bus timing');
      fireEvent.changeText(screen.getByPlaceholderText('Title'), 'Lunch');
      fireEvent.changeText(screen.getByPlaceholderText('Feedback'), 'More fruit');
      fireEvent.press(screen.getByText(' Submit Feedback ', asSent));
    },
    says: null,
    kept: async () => {
      expect(screen.getByPlaceholderText('Title').props.value).toBe('Lunch');
      expect(screen.getByPlaceholderText('Feedback').props.value).toBe('More fruit');
      expect(screen.getByText('Bus timing')).toBeTruthy();
    },
  },
  {
    name: 'remark',
    where: { teacher: 'Comment', params: { student: { studentid: 101, name: 'Asha Gurung', class: 'Six', section: 'A' } } },
    handlers: { get_previous_comment: () => [{ comment: 'Older remark', date: '2026-03-02', username: 'Sita' }] },
    endpoint: 'save_comment',
    shapes: NOT_A_LIST,
    save: async () => {
      await screen.findByText('Older remark');
      fireEvent.changeText(screen.getByPlaceholderText('Comment'), 'Keep me');
      fireEvent.press(screen.getByText(' Submit Comment ', asSent));
    },
    says: null,
    kept: async () => {
      expect(screen.getByPlaceholderText('Comment').props.value).toBe('Keep me');
      expect(screen.getByText('Older remark')).toBeTruthy();
    },
  },
  {
    name: 'homework',
    where: { teacher: 'TeacherHomeworkFrom', params: { subject: { id: 4, name: 'Maths', title: 'T', homework: 'Read' }, sclass: 6, ssection: 61 } },
    handlers: { get_previous_homework: () => [] },
    endpoint: 'save_homework',
    shapes: NOT_SUCCESS,
    save: async () => {
      fireEvent.changeText(await screen.findByPlaceholderText('Homework'), 'Mine');
      fireEvent.press(screen.getByText(' Submit Homework '));
    },
    says: 'Submit Error',
    kept: async () => {
      expect(screen.getByPlaceholderText('Homework').props.value).toBe('Mine');
      expect(currentRoute()).toBe('TeacherHomeworkFrom');
    },
  },
  {
    name: 'marks',
    where: { teacher: 'Teachermarksentry', params: { subject: examSubject, sclassid: 6, ssectionid: 61, examtypeid: 1 } },
    handlers: { get_marksentry_student: () => [{ id: 1, rollno: 1, firstname: 'Asha', lastname: 'Rai', theory_marks: 40, practical_marks: 20 }] },
    endpoint: 'save_mobile_marks_entry',
    shapes: NOT_SUCCESS,
    save: async () => {
      fireEvent.changeText(await screen.findByLabelText('Asha theory'), '50');
      fireEvent.press(screen.getByLabelText('Save marks'));
      await press('Save');
    },
    says: 'Submit Error',
    kept: async () => {
      expect(screen.getByLabelText('Asha theory').props.value).toBe('50');
      expect(currentRoute()).toBe('Teachermarksentry');
    },
  },
  register_('TeacherAttendance', { countpresent2: 4, countabsent2: 0, countleave2: 0, countlate2: 0 }),
  register_('Mattendance', { countpresent: 4, countabsent: 0, countleave: 0, countlate: 0 }),
];

describe.each(SAVES)('a $name save', (row) => {
  it.each(row.shapes)('answered with %s is no save', async (_, reply) => {
    serve({ ...row.handlers, [row.endpoint]: () => wrong(reply) });
    await renderScreen(row.where);
    await row.save();
    await waitFor(() => expect(server.count(row.endpoint)).toBe(1));
    await act(async () => {});
    if (row.says === null) expect(alertSpy).not.toHaveBeenCalled();
    else await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('', row.says));
    expect(alertSpy.mock.calls.map(([title]) => title)).not.toContain('Thank You !');
    await row.kept();
  });
});
