import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton, StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { fakeBackButton } from '../../../test/backButton';
import { deferred, serve, server } from '../../../test/fakeServer';
import { pick, pickerEntries, shownEntry } from '../../../test/picker';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

import { acceptsMark, DISCARD_MARKS } from './Teachermarksentry';

const A = { userid: 601, teacherid: 21 };
const token = 'teacher-token';

const examSubject = (subject_id: number, name: string, more = {}) => ({
  subject_id,
  name,
  status: '0',
  theoryfm: 75,
  practicalfm: 25,
  isoptional: 0,
  sclass: 'Six',
  section: 'A',
  examtype: 'Final',
  ...more,
});

let alertSpy: jest.SpyInstance;

beforeEach(() => {
  // spies outlive a test: each test counts its own dialogs
  alertSpy = jest.spyOn(Alert, 'alert').mockClear();
  serve({
    teacher_profile: () => ({ name: 'Sita', type: 2 }),
    get_class: () => ({
      myclass: [{ id: 6, name: 'Six' }, { id: 7, name: 'Seven' }],
      section: [{ id: 61, name: 'A' }],
      examtype: [{ id: 1, name: 'First' }],
    }),
    get_section: ({ classid }) => (classid === 7 ? [{ id: 71, name: 'Rose' }] : [{ id: 61, name: 'A' }, { id: 62, name: 'B' }]),
    get_examtype: () => ({ examtype: [{ id: 2, name: 'Second' }, { id: 3, name: 'Final' }] }),
    get_examtype_subject: () => [examSubject(1, 'English'), examSubject(4, 'Science', { status: 0 })],
  });
});

const tileColour = (name: string) => StyleSheet.flatten(screen.getByLabelText(name).props.style).backgroundColor;

describe('Marksentry', () => {
  it('chains class, section and exam type, then shows the subjects as tiles', async () => {
    await renderScreen({ teacher: 'Marksentry' });
    await screen.findByText(' Marks Entry ');
    expect(server.bodies('get_class')).toEqual([{ ...A, token }]);
    expect(pickerEntries('Class')).toEqual(['Six', 'Seven']);
    expect(pickerEntries('Exam type')).toEqual(['Select One', 'First']);

    // the class shown is the class chosen: its sections are asked for at once
    expect(shownEntry('Class')).toBe('Six');
    await waitFor(() => expect(pickerEntries('Section')).toEqual(['Select One', 'A', 'B']));
    expect(server.bodies('get_section')).toEqual([{ ...A, classid: 6, token }]);
    expect(shownEntry('Section')).toBe('Select One');
    // and picking it again is no change
    await pick('Class', 'Six');
    expect(server.count('get_section')).toBe(1);

    await pick('Section', 'A');
    expect(server.bodies('get_examtype')).toEqual([{ ...A, classid: 6, sectionid: 61, token }]);
    expect(pickerEntries('Exam type')).toEqual(['Select One', 'Second', 'Final']);

    await pick('Exam type', 'Final');
    expect(server.bodies('get_examtype_subject')).toEqual([{ ...A, classid: 6, sectionid: 61, examtypeid: 3, token }]);
    expect(await screen.findByLabelText('English')).toBeTruthy();
    expect(tileColour('English')).toBe('#d33724');
    expect(tileColour('Science')).toBe('#0073b7');

    // a section pick resets the exam type and empties the tiles
    await pick('Section', 'Select One');
    expect(shownEntry('Exam type')).toBe('Select One');
    expect(screen.queryByLabelText('English')).toBeNull();
    await pick('Exam type', 'Second');

    // a class pick keeps the exam type but empties the tiles and unsets the section
    await pick('Class', 'Seven');
    expect(server.bodies('get_section')[1]).toEqual({ ...A, classid: 7, token });
    expect(shownEntry('Exam type')).toBe('Second');
    expect(screen.queryByLabelText('English')).toBeNull();
    await pick('Exam type', 'Final');
    const last = server.bodies('get_examtype_subject').at(-1);
    expect(last).toEqual({ ...A, classid: 7, examtypeid: 3, token });
    expect(last).not.toHaveProperty('sectionid');

    fireEvent.press(await screen.findByLabelText('English'));
    await waitFor(() => expect(currentRoute()).toBe('Teachermarksentry'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      subject: examSubject(1, 'English'),
      sclassid: 7,
      ssectionid: undefined,
      examtypeid: 3,
    });

    // back: choices and tiles as they were, nothing asked again
    serve({ get_marksentry_student: () => [] });
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByLabelText('English')).toBeTruthy();
    expect(shownEntry('Class')).toBe('Seven');
    expect(server.count('get_class')).toBe(1);
  });
});

const row = (id: number, firstname: string, theory: unknown, practical: unknown, more = {}) => ({
  id,
  rollno: id,
  firstname,
  lastname: 'Rai',
  theory_marks: theory,
  practical_marks: practical,
  ...more,
});

describe('Teachermarksentry', () => {
  const params = { subject: examSubject(1, 'English', { theoryfm: 100, isoptional: 1 }), sclassid: 6, ssectionid: 61, examtypeid: 3 };
  const rows = [row(1, 'Asha', 45, '20', { student_id: 'S1' }), row(2, 'Bina', null, undefined)];

  async function openTable(p: object = params) {
    serve({ get_marksentry_student: () => rows });
    await renderScreen({ teacher: 'Teachermarksentry', params: p });
    await screen.findByLabelText('Asha theory');
  }
  const field = (label: string) => screen.getByLabelText(label);
  const colour = (label: string) => StyleSheet.flatten(field(label).props.style).backgroundColor;

  it.each([
    ['100', 100, true],
    ['101', 100, false],
    ['', 100, true],
    ['  ', 100, true],
    ['99.5', 100, true],
    // no mark below 0: the server refuses the whole table for one
    ['-3', 100, false],
    ['-', 100, false],
    ['-0', 100, false],
    ['0', 100, true],
    ['1-', 100, false],
    ['1.2.3', 100, false],
    ['7', 75, true],
    ['78', 75, false],
    ['1', undefined, false],
    ['', undefined, false],
  ])('a field text %p against full marks %p passes: %p', (value, fullMarks, passes) => {
    expect(acceptsMark(value, fullMarks)).toBe(passes);
  });

  it('loads the table and draws title, headings and marks; a missing mark is an empty field', async () => {
    await openTable();
    expect(server.bodies('get_marksentry_student')).toEqual([{ ...A, token, subjectid: 1, classid: 6, sectionid: 61, examtypeid: 3 }]);
    expect(screen.getByText(' English (OPT) ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText(' T.FM(100)', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText(' P.FM(25)', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText(' 1.  Asha Rai ', { normalizer: (t) => t })).toBeTruthy();
    expect(field('Asha theory').props.value).toBe('45');
    expect(field('Bina theory').props.value).toBe('');
    expect(field('Bina practical').props.value).toBe('');
    expect(colour('Asha theory')).toBe('#FFF');
  });

  it('refuses a keystroke past the full marks and keeps the text before it', async () => {
    await openTable();
    fireEvent.changeText(field('Bina theory'), '9');
    fireEvent.changeText(field('Bina theory'), '99');
    fireEvent.changeText(field('Bina theory'), '991');
    expect(field('Bina theory').props.value).toBe('99');
    fireEvent.changeText(field('Asha practical'), '26');
    expect(field('Asha practical').props.value).toBe('20');
    fireEvent.changeText(field('Asha practical'), '');
    expect(field('Asha practical').props.value).toBe('');
    fireEvent.changeText(field('Asha practical'), '-');
    fireEvent.changeText(field('Asha practical'), '-5');
    expect(field('Asha practical').props.value).toBe('');
    fireEvent.changeText(field('Asha practical'), '12.5');
    expect(field('Asha practical').props.value).toBe('12.5');
  });

  it.each([
    ['closed', { status: '1' }, ['#C0C0C0', '#C0C0C0'], false],
    ['closed (number 0)', { status: 0 }, ['#C0C0C0', '#C0C0C0'], false],
    ['open but without practical part', { practicalfm: 0 }, ['#FFF', '#C0C0C0'], true],
  ])('a subject %s greys its read-only fields', async (_, change, [theory, practical], canSave) => {
    await openTable({ ...params, subject: { ...params.subject, ...change } });
    expect([colour('Asha theory'), colour('Asha practical')]).toEqual([theory, practical]);
    expect(field('Asha theory').props.editable).toBe(theory === '#FFF');
    expect(screen.queryByLabelText('Save marks') !== null).toBe(canSave);
  });

  it('refuses every theory keystroke when the subject has no theoryfm', async () => {
    await openTable({ ...params, subject: examSubject(1, 'English', { theoryfm: undefined }) });
    fireEvent.changeText(field('Bina theory'), '1');
    fireEvent.changeText(field('Bina theory'), '');
    expect(field('Bina theory').props.value).toBe('');
    fireEvent.changeText(field('Bina practical'), '5');
    expect(field('Bina practical').props.value).toBe('5');
  });

  const lastButtons = () => alertSpy.mock.calls.at(-1)?.[2] as AlertButton[];
  const press = (text: string) => act(async () => lastButtons().find((b) => b.text === text)?.onPress?.());

  it('asks first, then sends the whole table and thanks, back on Marksentry', async () => {
    await openTable();
    fireEvent.changeText(field('Bina theory'), '88');
    fireEvent.press(screen.getByLabelText('Save marks'));
    expect(alertSpy).toHaveBeenLastCalledWith('Marks Entry', 'Are you sure you want to Save', expect.any(Array), { cancelable: false });
    expect(lastButtons().map((b) => b.text)).toEqual(['Cancel', 'Save']);
    await press('Cancel');
    expect(server.count('save_mobile_marks_entry')).toBe(0);

    serve({ save_mobile_marks_entry: () => ({ success: 'true' }) });
    fireEvent.press(screen.getByLabelText('Save marks'));
    await press('Save');
    await waitFor(() => expect(currentRoute()).toBe('Marksentry'));
    const [body] = server.bodies('save_mobile_marks_entry');
    expect(body).toEqual({
      classid: 6,
      sectionid: 61,
      subjectid: 1,
      exmatypeid: 3,
      studentMarks: [rows[0], { ...rows[1], theory_marks: '88' }],
      token,
    });
    // every key goes back, the server's own ones included
    expect(Object.keys(body.studentMarks[0])).toEqual(Object.keys(rows[0]));
    expect(alertSpy).toHaveBeenLastCalledWith('Thank You !', 'Students marks  successfully Submitted ', [{ text: 'OK' }], {
      cancelable: false,
    });
  });

  it('says "Submit Error" on any other reply and keeps the table', async () => {
    serve({ save_mobile_marks_entry: () => ({ success: 'false' }) });
    await openTable();
    fireEvent.changeText(field('Asha theory'), '50');
    fireEvent.press(screen.getByLabelText('Save marks'));
    await press('Save');
    await waitFor(() => expect(alertSpy).toHaveBeenLastCalledWith('', 'Submit Error'));
    expect(field('Asha theory').props.value).toBe('50');
    expect(currentRoute()).toBe('Teachermarksentry');
  });

  it('does nothing on the save button while a save is under way', async () => {
    const reply = deferred();
    serve({ save_mobile_marks_entry: () => reply.promise });
    await openTable();
    fireEvent.press(screen.getByLabelText('Save marks'));
    await press('Save');
    const asked = alertSpy.mock.calls.length;
    fireEvent.press(screen.getByLabelText('Save marks'));
    expect(alertSpy.mock.calls.length).toBe(asked);
    await act(async () => reply.resolve({ success: 'false' }));
    expect(server.count('save_mobile_marks_entry')).toBe(1);
  });

  it('drops a slow table that belongs to the subject opened before', async () => {
    const slow = deferred();
    serve({ get_marksentry_student: ({ subjectid }) => (subjectid === 1 ? slow.promise : [row(3, 'Chirag', 9, 1)]) });
    await renderScreen({ teacher: 'Teachermarksentry', params });
    await act(async () => navigationRef.navigate('THome', { screen: 'Marksentry' }));
    await act(async () =>
      navigationRef.navigate('THome', { screen: 'Teachermarksentry', params: { ...params, subject: examSubject(4, 'Science') } }),
    );
    expect(await screen.findByLabelText('Chirag theory')).toBeTruthy();
    await act(async () => slow.resolve(rows));
    expect(screen.queryByLabelText('Asha theory')).toBeNull();
  });

  describe('leaving with typed marks', () => {
    const typeTwo = () => {
      fireEvent.changeText(field('Asha theory'), '50');
      fireEvent.changeText(field('Bina practical'), '7');
    };
    const keptTwo = () => {
      expect(field('Asha theory').props.value).toBe('50');
      expect(field('Bina practical').props.value).toBe('7');
    };
    const asked = () => alertSpy.mock.calls.filter(([title]) => title === DISCARD_MARKS).length;

    it('leaves at once when nothing was typed, or the typing was undone', async () => {
      await openTable();
      fireEvent.changeText(field('Asha theory'), '50');
      fireEvent.changeText(field('Asha theory'), '45');
      fireEvent.press(screen.getByLabelText('Back'));
      await waitFor(() => expect(currentRoute()).toBe('Marksentry'));
      expect(asked()).toBe(0);
    });

    it('asks on the back arrow: Stay keeps every typed mark, Discard goes to Marksentry', async () => {
      await openTable();
      typeTwo();
      fireEvent.press(screen.getByLabelText('Back'));
      expect(alertSpy).toHaveBeenLastCalledWith(DISCARD_MARKS, '', expect.any(Array), { cancelable: false });
      expect(lastButtons().map((b) => b.text)).toEqual(['Stay', 'Discard']);
      await press('Stay');
      expect(currentRoute()).toBe('Teachermarksentry');
      keptTwo();

      fireEvent.press(screen.getByLabelText('Back'));
      await press('Discard');
      await waitFor(() => expect(currentRoute()).toBe('Marksentry'));
    });

    it("asks on the phone's back key, and when another screen is opened (the browser's Back too)", async () => {
      const backKey = fakeBackButton();
      await openTable();
      typeTwo();
      await backKey();
      expect(asked()).toBe(1);
      await press('Stay');
      keptTwo();

      await act(async () => navigationRef.navigate('THome', { screen: 'Marksentry' }));
      expect(asked()).toBe(2);
      await waitFor(() => expect(currentRoute()).toBe('Teachermarksentry'));
      await press('Stay');
      // shown again after Stay: the table as typed, nothing loaded again
      keptTwo();
      expect(server.count('get_marksentry_student')).toBe(1);

      await act(async () => navigationRef.navigate('THome', { screen: 'Marksentry' }));
      await press('Discard');
      await waitFor(() => expect(currentRoute()).toBe('Marksentry'));
    });

    it('still asks after a refused save, and asks nothing after a save', async () => {
      await openTable();
      typeTwo();
      serve({ save_mobile_marks_entry: () => ({ success: 'false' }) });
      fireEvent.press(screen.getByLabelText('Save marks'));
      await press('Save');
      await waitFor(() => expect(alertSpy).toHaveBeenLastCalledWith('', 'Submit Error'));
      fireEvent.press(screen.getByLabelText('Back'));
      expect(asked()).toBe(1);
      await press('Stay');

      serve({ save_mobile_marks_entry: () => ({ success: 'true' }) });
      fireEvent.press(screen.getByLabelText('Save marks'));
      await press('Save');
      await waitFor(() => expect(currentRoute()).toBe('Marksentry'));
      expect(asked()).toBe(1);
    });
  });
});
