import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { deferred, serve, server } from '../../../test/fakeServer';
import { pick, pickerEntries, shownEntry } from '../../../test/picker';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

import { homeworkDate } from './TeacherHomeworkFrom';

const A = { userid: 601, teacherid: 21 };
const token = 'teacher-token';

const subject = (id: number, name: string, status: unknown, more = {}) => ({
  id,
  name,
  status,
  title: `${name} title`,
  homework: `${name} homework`,
  sclass: 'Six',
  section: 'A',
  ...more,
});

beforeEach(() => {
  // spies outlive a test: each test counts its own dialogs
  jest.spyOn(Alert, 'alert').mockClear();
  serve({
    teacher_profile: () => ({ name: 'Sita', type: 2 }),
    get_class: () => ({ myclass: [{ id: 6, name: 'Six' }, { id: 7, name: 'Seven' }], section: [{ id: 61, name: 'A' }] }),
    get_section: ({ classid }) => (classid === 7 ? [{ id: 71, name: 'Rose' }, { id: 72, name: 'Lily' }] : [{ id: 61, name: 'A' }]),
    get_section_subject: () => [subject(1, 'English', '0'), subject(2, 'Science', '1'), subject(3, 'Nepali', 0, { title: undefined, homework: undefined })],
    get_previous_homework: () => [],
  });
});

const tileColour = (name: string) => StyleSheet.flatten(screen.getByLabelText(name).props.style).backgroundColor;

async function openHomework() {
  await renderScreen({ teacher: 'TeacherHomework' });
  await screen.findByText(' Homework ');
}

describe('TeacherHomework', () => {
  it('chains the pickers: a class clears the section and the tiles, a section brings its tiles', async () => {
    await openHomework();
    expect(server.bodies('get_class')).toEqual([{ ...A, token }]);
    expect(pickerEntries('Class')).toEqual(['Six', 'Seven']);

    // the class shown is the class chosen: its sections are asked for at once, and picking it again is no change
    expect(shownEntry('Class')).toBe('Six');
    await waitFor(() => expect(server.bodies('get_section')).toEqual([{ ...A, classid: 6, token }]));
    expect(pickerEntries('Section')).toEqual(['Select One', 'A']);
    await pick('Class', 'Six');
    expect(server.count('get_section')).toBe(1);

    await pick('Section', 'A');
    expect(server.bodies('get_section_subject')).toEqual([{ ...A, classid: 6, sectionid: 61, token }]);
    expect(await screen.findByLabelText('English')).toBeTruthy();
    expect(tileColour('English')).toBe('#d33724');
    expect(tileColour('Science')).toBe('#0073b7');
    // only the text "0" is open
    expect(tileColour('Nepali')).toBe('#0073b7');

    await pick('Class', 'Seven');
    expect(server.bodies('get_section')[1]).toEqual({ ...A, classid: 7, token });
    expect(screen.queryByLabelText('English')).toBeNull();
    expect(pickerEntries('Section')).toEqual(['Select One', 'Rose', 'Lily']);
    expect(shownEntry('Section')).toBe('Select One');

    await pick('Section', 'Lily');
    expect(server.bodies('get_section_subject')[1]).toEqual({ ...A, classid: 7, sectionid: 72, token });
    fireEvent.press(await screen.findByLabelText('English'));
    await waitFor(() => expect(currentRoute()).toBe('TeacherHomeworkFrom'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ subject: subject(1, 'English', '0'), sclass: 7, ssection: 72 });
  });

  it('sends "" for "Select One", and refuses a submit from such a tile', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    await openHomework();
    await pick('Class', 'Seven');
    await pick('Section', 'Rose');
    await pick('Section', 'Select One');
    expect(server.bodies('get_section_subject')[1]).toEqual({ ...A, classid: 7, sectionid: '', token });

    fireEvent.press(await screen.findByLabelText('Science'));
    fireEvent.press(await screen.findByText(' Submit Homework '));
    expect(spy).toHaveBeenCalledWith('', 'homework & Section is Required');
    expect(server.count('save_homework')).toBe(0);
  });

  it('hides the tiles and clears the class on every return', async () => {
    await openHomework();
    await pick('Class', 'Seven');
    await pick('Section', 'Lily');
    fireEvent.press(await screen.findByLabelText('English'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await screen.findByText(' Homework ');
    await waitFor(() => expect(server.count('get_class')).toBe(2));
    expect(await screen.findByLabelText('Class')).toBeTruthy();
    expect(shownEntry('Class')).toBe('Six');
    expect(screen.queryByLabelText('English')).toBeNull();
    // the pickers and what is drawn below agree: no section shown without its tiles
    await waitFor(() => expect(server.bodies('get_section').at(-1)).toEqual({ ...A, classid: 6, token }));
    expect(shownEntry('Section')).toBe('Select One');
    await pick('Section', 'A');
    expect(server.bodies('get_section_subject').at(-1)).toEqual({ ...A, classid: 6, sectionid: 61, token });
    expect(await screen.findByLabelText('English')).toBeTruthy();
  });

  it('with no class to choose asks for no sections, and shows no section on a return', async () => {
    serve({ get_class: () => ({ myclass: [], section: [{ id: 61, name: 'A' }] }) });
    await openHomework();
    await pick('Section', 'A');
    fireEvent.press(await screen.findByLabelText('English'));
    fireEvent.press(await screen.findByLabelText('Back'));
    await waitFor(() => expect(server.count('get_class')).toBe(2));
    expect(await screen.findByLabelText('Section')).toBeTruthy();
    expect(shownEntry('Section')).toBe('Select One');
    expect(server.count('get_section')).toBe(0);
  });
});

describe('TeacherHomeworkFrom', () => {
  const params = { subject: subject(4, 'Maths', '0'), sclass: 6, ssection: 61 };
  const open = async (p: object = params) => {
    await renderScreen({ teacher: 'TeacherHomeworkFrom', params: p });
    await screen.findByText(' Submit Homework ');
  };

  it.each([
    [new Date(2026, 6, 5, 9, 30), '07', '05'],
    [new Date(2026, 10, 23, 23, 59), 11, 23],
    [new Date(2026, 8, 10), '09', 10],
  ])('dates %s as dmm %p and ddd %p', (now, dmm, ddd) => {
    expect(homeworkDate(now)).toEqual({ dyy: 2026, dmm, ddd });
  });

  it('starts from the subject, submits the body in its order, thanks and returns', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ save_homework: () => ({ success: 'true' }) });
    await open();
    expect(screen.getByText(' Subject : Maths ', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByPlaceholderText('Title').props.value).toBe('Maths title');
    expect(server.bodies('get_previous_homework')).toEqual([{ ...A, token, subjectid: 4, classid: 6, sectionid: 61 }]);

    fireEvent.changeText(screen.getByPlaceholderText('Title'), '');
    fireEvent.changeText(screen.getByPlaceholderText('Homework'), 'Read chapter 2');
    fireEvent.press(screen.getByText(' Submit Homework '));
    await waitFor(() => expect(currentRoute()).toBe('TeacherHomework'));

    const [body] = server.bodies('save_homework');
    expect(body).toEqual({ title: '', homework: 'Read chapter 2', classid: 6, sectionid: 61, subjectid: 4, ...homeworkDate(new Date()), token });
    expect(Object.keys(body)).toEqual(['title', 'homework', 'classid', 'sectionid', 'subjectid', 'dyy', 'dmm', 'ddd', 'token']);
    expect(spy).toHaveBeenCalledWith('Thank You !', 'Homework has been successfully Submitted ', [{ text: 'OK' }], { cancelable: false });
  });

  it.each([
    ['an empty homework', { ...params, subject: subject(4, 'Maths', '0', { homework: undefined, title: undefined }) }],
    ['no section', { ...params, ssection: '' }],
  ])('refuses %s and sends nothing', async (_, p) => {
    const spy = jest.spyOn(Alert, 'alert');
    await open(p);
    fireEvent.press(screen.getByText(' Submit Homework '));
    expect(spy).toHaveBeenCalledWith('', 'homework & Section is Required');
    expect(server.count('save_homework')).toBe(0);
  });

  it('opens with empty fields for a subject without title or homework', async () => {
    await open({ ...params, subject: { id: 4, name: 'Maths' } });
    expect(screen.getByPlaceholderText('Title').props.value).toBe('');
    expect(screen.getByPlaceholderText('Homework').props.value).toBe('');
  });

  it('says "Submit Error" on a refusal and on a failed call, and keeps the text', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({ save_homework: () => ({ success: true }) });
    await open();
    fireEvent.changeText(screen.getByPlaceholderText('Homework'), 'Mine');
    fireEvent.press(screen.getByText(' Submit Homework '));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('', 'Submit Error'));
    spy.mockClear();

    serve({ save_homework: () => Promise.reject(new Error('offline')) });
    fireEvent.press(screen.getByText(' Submit Homework '));
    await waitFor(() => expect(spy).toHaveBeenCalledWith('', 'Submit Error'));
    expect(server.count('save_homework')).toBe(2);
    expect(screen.getByPlaceholderText('Homework').props.value).toBe('Mine');
    expect(currentRoute()).toBe('TeacherHomeworkFrom');
  });

  it('does nothing on a second press while the save is under way', async () => {
    const reply = deferred();
    serve({ save_homework: () => reply.promise });
    await open();
    fireEvent.press(screen.getByText(' Submit Homework '));
    await waitFor(() => expect(server.count('save_homework')).toBe(1));
    fireEvent.press(screen.getByText(' Submit Homework '));
    await act(async () => reply.resolve({ success: 'true' }));
    await waitFor(() => expect(currentRoute()).toBe('TeacherHomework'));
    expect(server.count('save_homework')).toBe(1);
  });

  it('lists the earlier homework by day and shows one whole in a dialog', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    serve({
      get_previous_homework: () => [
        { date: '2026-12-02', item: [{ subject: 'Maths', homework: 'Exercise 4', title: 'Fractions' }] },
        { date: '2026-12-01', item: [] },
        { date: '2026-11-30' },
      ],
    });
    await open();
    expect(await screen.findByText('2026-12-02')).toBeTruthy();
    expect(screen.getByText('2026-12-01')).toBeTruthy();
    expect(screen.getByText('2026-11-30')).toBeTruthy();
    fireEvent.press(screen.getByText('Exercise 4'));
    expect(spy).toHaveBeenCalledWith('Fractions', 'Exercise 4', [{ text: 'OK' }], { cancelable: false });
  });
});
