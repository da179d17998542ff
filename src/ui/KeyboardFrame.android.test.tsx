import { fireEvent, screen } from '@testing-library/react-native';

import { serve } from '../../test/fakeServer';
import { bottomPadding, closeKeyboard, frameInWindow, NAVIGATION_BAR, openKeyboard, WINDOW } from '../../test/navigationBar';
import { renderScreen } from '../../test/renderScreen';

jest.mock('react-native-safe-area-context', () => require('../../test/navigationBar').safeAreaOnEdgeToEdgePhone());

const KEYBOARD = 260;
const frame = () => screen.getByTestId('keyboard-frame');

const subject = { id: 4, name: 'Maths', isoptional: '0', sclass: 6, ssection: 61, theoryfm: 100, practicalfm: 25 };

// Every screen with a field, whole-window (a drawer screen fills the window edge to edge).
describe.each([
  ['AddStudent', { parent: 'AddStudent' as const }, 'Student Name'],
  ['Feedback', { parent: 'Feedback' as const }, 'Feedback'],
  ['Comment', { teacher: 'Comment' as const, params: { student: { studentid: 101, name: 'Asha Gurung' } } }, 'Comment'],
  ['TeacherHomeworkFrom', { teacher: 'TeacherHomeworkFrom' as const, params: { subject, sclass: 6, ssection: 61 } }, 'Homework'],
  ['Search', { teacher: 'Search' as const }, 'Search'],
])('%s on an edge-to-edge phone', (_name, where, placeholder) => {
  beforeEach(() => {
    serve({ get_feedback: () => [], get_previous_comment: () => [], get_previous_homework: () => [], get_search: () => [] });
    frameInWindow(0, WINDOW.height);
  });

  it('ends above the navigation bar, and above the keyboard while it is open', async () => {
    await renderScreen(where);
    fireEvent(await screen.findByPlaceholderText(placeholder), 'focus');
    expect(bottomPadding(frame())).toBe(NAVIGATION_BAR);

    openKeyboard(KEYBOARD);
    // the keyboard and the navigation bar under it
    expect(bottomPadding(frame())).toBe(KEYBOARD + NAVIGATION_BAR);

    closeKeyboard();
    expect(bottomPadding(frame())).toBe(NAVIGATION_BAR);
  });
});

describe('the marks table', () => {
  it('keeps the field being typed in above the keyboard', async () => {
    serve({ get_marksentry_student: () => [{ id: 1, rollno: 1, firstname: 'Asha', lastname: 'Rai', theory_marks: 45, practical_marks: 20 }] });
    frameInWindow(0, WINDOW.height);
    await renderScreen({ teacher: 'Teachermarksentry', params: { subject, sclassid: 6, ssectionid: 61, examtypeid: 3 } });
    await screen.findByLabelText('Asha theory');
    openKeyboard(KEYBOARD);
    expect(bottomPadding(frame())).toBe(KEYBOARD + NAVIGATION_BAR);
  });
});
