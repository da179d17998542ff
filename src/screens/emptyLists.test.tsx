// What each list shows when the server has nothing for it: where the screen is to show its header
// and nothing else, no line appears; a line shows only where a list says so of its own.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ParentDrawerParamList, TeacherDrawerParamList } from '@/navigation/routes';
import { DrawerMenu } from '@/screens/landing/DrawerMenu';
import { asSent } from '../../test/asSent';
import { serve, type Handlers } from '../../test/fakeServer';
import { renderScreen } from '../../test/renderScreen';

/**
 * The key that is present picks the drawer. `params` is a plain `object`, so a case can also pass
 * parameters of the wrong type, as the routine case below does.
 */
type Where = { parent: keyof ParentDrawerParamList; params?: object } | { teacher: keyof TeacherDrawerParamList; params?: object };

/**
 * Empty replies in the shape of their call: most are a bare list, while `get_class` wraps its list
 * in `myclass` and the statement carries a due beside its ledger. That due of 0 is what the
 * Statement case expects as 'Due 0/-'.
 */
const nothing: Handlers = {
  allnotice: () => [],
  viewallmessage: () => [],
  viewallnews: () => [],
  viewhomework: () => [],
  get_s_result: () => [],
  studentstatement: () => ({ data: { due: 0 }, ledger: [] }),
  getteacher: () => [],
  teachernotice: () => [],
  get_teacherstudents: () => [],
  get_all_routine: () => [],
  get_birthdaystudent: () => [],
  get_class: () => ({ myclass: [] }),
  get_section: () => [],
  get_student: () => [],
  get_search: () => [],
  get_previous_comment: () => [],
};

/** Every word on screen outside the drawer, icons left out (their glyphs sit in the private use area). */
function wordsShown(): string[] {
  // Drawer texts are left out by node, not by wording, so a menu entry that reads like the
  // screen's title cannot hide the title from the result.
  const menu = new Set(screen.UNSAFE_root.findAllByType(DrawerMenu).flatMap((drawer) => drawer.findAllByType(Text)));
  // A Text's children may be one value or a list, so they are flattened and joined: 'Due ', 0 and
  // '/-' would give 'Due 0/-'. The check is on type, not truth, which keeps the 0. A nested Text
  // is dropped from its parent's words and counted as an entry of its own.
  return screen.UNSAFE_root.findAllByType(Text)
    .filter((node) => !menu.has(node))
    .map((node) => [node.props.children].flat().filter((part) => typeof part === 'string' || typeof part === 'number').join(''))
    .map((words) => words.replace(/[\uE000-\uF8FF]/g, ''))
    .filter((words) => words.trim() !== '');
}

async function loaded(where: Where, title: string) {
  serve(nothing);
  await renderScreen(where);
  await screen.findByText(title, asSent);
  // A title on screen does not prove that the load is over. Without this wait, a check that
  // nothing else is shown could pass while the list was still on its way.
  await waitFor(() => expect(screen.queryByTestId('screen-spinner')).toBeNull());
}

const student = { studentid: 101, name: 'Asha Gurung', class: 'Six', section: 'A' };

describe('an empty list shows its header and nothing below it', () => {
  it.each<[string, Where, string, string[]]>([
    ['Notification', { parent: 'Notification' }, ' Notification ', []],
    ['Message', { parent: 'Message' }, ' Message ', []],
    ['News', { parent: 'News' }, ' News And Events ', []],
    ['Homework', { parent: 'Homework' }, ' Homework ', []],
    ['Result', { parent: 'Result' }, ' Result ', []],
    // the due of the page stays in the header
    ['Statement', { parent: 'Statement' }, ' Satement  ', ['Due 0/-']],
    ['Teacher', { parent: 'Teacher' }, ' Teachers ', []],
    ['TeacherNotification', { teacher: 'TeacherNotification' }, ' Teacher Notification ', []],
    ['TeacherStudents', { teacher: 'TeacherStudents' }, ' Students ', []],
    ['Birthday', { teacher: 'Birthday' }, ' Birthday List ', []],
    ['Allstudents', { teacher: 'Allstudents' }, ' All Class ', []],
    ['Section', { teacher: 'Section', params: { classid: 6 } }, ' Class Section ', []],
    ['Students', { teacher: 'Students', params: { classid: 6, sectionid: 61 } }, '  Students ', []],
    ['ClassRoutine', { teacher: 'ClassRoutine', params: { routine: [], examtype: 'Final', classname: 'Six' } }, ' Class Six ', [' Final']],
  ])('%s', async (_, where, title, alsoShown) => {
    await loaded(where, title);
    // Sorting makes the order on screen irrelevant, but repeats still count: a title drawn twice
    // or one stray line fails the case.
    expect(wordsShown().sort()).toEqual([title, ...alsoShown].sort());
  });

  it('a routine reached with parameters it cannot use shows its header and separator alone', async () => {
    // Three wrong types at once: a text as the routine list, an object as the exam type and a
    // number as the class name. The number is still written into the title, while the other two
    // must leave no words behind.
    await loaded({ teacher: 'ClassRoutine', params: { routine: 'x', examtype: { a: 1 }, classname: 7 } }, ' Class 7 ');
    expect(wordsShown()).toEqual([' Class 7 ']);
  });
});

describe('a list that has words of its own for nothing to show', () => {
  it.each<[string, Where, string, string]>([
    ['AllAttendance', { teacher: 'AllAttendance' }, ' All Class ', 'No classes.'],
    ['Attsection', { teacher: 'Attsection', params: { classid: 6 } }, ' Class Section  ', 'No sections in this class.'],
    ['TeacherRoutine', { teacher: 'TeacherRoutine' }, ' Routine ', 'No routines yet.'],
    ['Search', { teacher: 'Search' }, ' Search  ', 'Type a name to search.'],
    ['Comment', { teacher: 'Comment', params: { student } }, ' Log ', 'No remarks yet.'],
  ])('%s says so in one line', async (_, where, title, line) => {
    await loaded(where, title);
    expect(await screen.findByText(line)).toBeTruthy();
    // Counts the lines by test id as well, so a second empty line with other wording fails too.
    expect(screen.getAllByTestId('empty-line')).toHaveLength(1);
  });

  it('a search that finds no one says so', async () => {
    await loaded({ teacher: 'Search' }, ' Search  ');
    // Until now the screen shows its hint to type a name. The typed text leads to `get_search`,
    // which answers with an empty list, so the line has to be awaited.
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Zz');
    expect(await screen.findByText('No students found.')).toBeTruthy();
  });
});
