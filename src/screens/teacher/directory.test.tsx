// What the directory screens share: where their fixed back arrows lead, and who they say is asking.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { TeacherDrawerParamList } from '@/navigation/routes';
import { asSent } from '../../../test/asSent';
import { httpError, serve, server } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

beforeEach(() => {
  serve({
    teacher_profile: () => ({ name: 'Ram', type: 1, notifcount: 0 }),
    get_teacherstudents: () => [],
    get_all_routine: () => [],
    get_class: () => ({ myclass: [] }),
    get_section: () => [],
    get_student: () => [],
    studentprofile: () => ({ student_name: 'Asha Gurung' }),
    get_previous_comment: () => [],
  });
});

const student = { studentid: 101, name: 'Asha Gurung', class: 'Six', section: 'A' };

const failing = Object.fromEntries(
  (['get_teacherstudents', 'get_all_routine', 'get_class', 'get_section', 'get_student', 'studentprofile', 'get_previous_comment'] as const).map(
    (endpoint) => [endpoint, () => httpError(500)],
  ),
);

describe.each([
  ['once loaded', {}],
  ['after a failed load', failing],
])('%s', (_, handlers) => {
  it.each<[keyof TeacherDrawerParamList, object, string, keyof TeacherDrawerParamList]>([
    ['Tsprofile', { studentid: 101 }, ' Profile  ', 'TeacherStudents'],
    ['ClassRoutine', { routine: [], examtype: 'Final', classname: 'Six' }, ' Class Six ', 'TeacherRoutine'],
    ['Section', { classid: 6 }, ' Class Section ', 'Allstudents'],
    ['Students', { classid: 6, sectionid: 61 }, '  Students ', 'Section'],
    ['Sprofile', { studentid: 101 }, ' Profile  ', 'Students'],
    ['Comment', { student }, ' Log ', 'Search'],
  ])('the back arrow of %s always opens its fixed screen', async (route, params, title, target) => {
    serve(handlers);
    await renderScreen({ teacher: route, params });
    await screen.findByText(title, asSent);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe(target));
  });
});

const formB = { token: 'teacher-token', studentid: 21 };

it.each<[keyof TeacherDrawerParamList, object, 'get_all_routine' | 'get_class' | 'get_section' | 'get_student', object]>([
  ['TeacherRoutine', {}, 'get_all_routine', formB],
  ['Allstudents', {}, 'get_class', formB],
  ['Section', { classid: 6 }, 'get_section', { ...formB, classid: 6 }],
  ['Students', { classid: '6', sectionid: 61 }, 'get_student', { ...formB, classid: '6', sectionid: 61 }],
])('%s sends the teacher id as studentid, without userid or teacherid', async (route, params, endpoint, body) => {
  await renderScreen({ teacher: route, params });
  await waitFor(() => expect(server.count(endpoint)).toBe(1));
  expect(server.bodies(endpoint)).toEqual([body]);
});
