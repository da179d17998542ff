// Back arrows with a fixed target return to it as it stands in the history, so a second back goes
// where the user was before it instead of looping between the two screens.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';

import { currentRoute, renderScreen } from '../../test/renderScreen';

type Drawer = 'parent' | 'teacher';

interface Row {
  drawer: Drawer;
  target: string;
  targetParams?: object;
  from: string;
  fromParams: object;
  /** Where the target's own back arrow leads, when it too has a fixed one. */
  thenBackTo?: string;
}

const student = { studentid: 7, name: 'Asha Gurung', class: 'Six', section: 'A' };
const subject = { subjectid: 3, name: 'English' };

const ROWS: Row[] = [
  { drawer: 'parent', target: 'News', from: 'Details', fromParams: { item: { id: 1, title: 'Sports Day' } } },
  { drawer: 'parent', target: 'Result', from: 'Marksheet', fromParams: { mark: { examtype: 'First Term' } } },
  { drawer: 'teacher', target: 'TeacherRoutine', from: 'ClassRoutine', fromParams: { routine: [], examtype: 'First Term', classname: 'Six' } },
  { drawer: 'teacher', target: 'TeacherStudents', from: 'Tsprofile', fromParams: { studentid: 7 } },
  { drawer: 'teacher', target: 'Allstudents', from: 'Section', fromParams: { classid: 6 } },
  { drawer: 'teacher', target: 'Section', targetParams: { classid: 6 }, from: 'Students', fromParams: { classid: 6, sectionid: 1 }, thenBackTo: 'Allstudents' },
  { drawer: 'teacher', target: 'Students', targetParams: { classid: 6, sectionid: 1 }, from: 'Sprofile', fromParams: { studentid: 7 }, thenBackTo: 'Section' },
  { drawer: 'teacher', target: 'Search', from: 'Comment', fromParams: { student } },
  { drawer: 'teacher', target: 'AllAttendance', from: 'Attsection', fromParams: { classid: 6 } },
  { drawer: 'teacher', target: 'Attsection', targetParams: { classid: 6 }, from: 'Mattendance', fromParams: { classid: 6, sectionid: 1 }, thenBackTo: 'AllAttendance' },
  { drawer: 'teacher', target: 'TeacherHomework', from: 'TeacherHomeworkFrom', fromParams: { subject, sclass: 6, ssection: 1 } },
  {
    drawer: 'teacher',
    target: 'Marksentry',
    from: 'Teachermarksentry',
    fromParams: { subject, sclassid: 6, ssectionid: 1, examtypeid: 2 },
  },
];

const drawerOf = (drawer: Drawer) => (drawer === 'parent' ? 'MyHome' : 'THome');

function open(drawer: Drawer, name: string, params?: object) {
  act(() => navigationRef.navigate(drawerOf(drawer), { screen: name, params } as never));
}

async function pressBack(on: string) {
  await waitFor(() => expect(currentRoute()).toBe(on));
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
}

describe('fixed back targets', () => {
  // No server answers here: every screen shows its failed state, and its back arrow still works.
  it.each(ROWS)('$from -> $target, then back to where the user was', async ({ drawer, target, targetParams, from, fromParams, thenBackTo }) => {
    await renderScreen(drawer === 'parent' ? { parent: 'Devinfo' } : { teacher: 'Devinfo' });
    open(drawer, target, targetParams);
    open(drawer, from, fromParams);
    await pressBack(from);
    await waitFor(() => expect(currentRoute()).toBe(target));
    expect(navigationRef.getCurrentRoute()?.params).toEqual(targetParams);
    await pressBack(target);
    await waitFor(() => expect(currentRoute()).toBe(thenBackTo ?? 'Devinfo'));
  });

  it('opens the target when it is not in the history', async () => {
    await renderScreen({ parent: 'Devinfo' });
    open('parent', 'Details', { item: { id: 1, title: 'Sports Day' } });
    await pressBack('Details');
    await waitFor(() => expect(currentRoute()).toBe('News'));
  });
});
