import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/navigate';
import { asSent } from '../../../test/asSent';
import { serve, server } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const formB = { token: 'teacher-token', studentid: 21 };

const pupil = (studentid: number, studentname: string) => ({
  studentid,
  studentname,
  class: 'Seven',
  section: 'B',
  rollno: 4,
  image: 'p.png',
});

beforeEach(() => {
  serve({
    get_class: () => ({ myclass: [{ id: 6, name: 'Six' }, { id: 7, name: 'Seven' }], section: [] }),
    get_section: ({ classid }) => (classid === 7 ? [{ id: 71, name: 'A' }, { id: 72, name: 'B' }] : []),
    get_student: () => [pupil(301, 'Mina Rai'), pupil(302, 'Om Thapa')],
    studentprofile: ({ studentid }) => ({ student_name: `Profile of ${String(studentid)}` }),
  });
});

async function go(route: string, press: string, title: string) {
  fireEvent.press(screen.getByText(press, asSent));
  await waitFor(() => expect(currentRoute()).toBe(route));
  return screen.findByText(title, asSent);
}

async function back(route: string, title: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await waitFor(() => expect(currentRoute()).toBe(route));
  return screen.findByText(title, asSent);
}

describe('student directory by class and section', () => {
  it('numbers classes and sections from 1 and goes class → section → students → profile', async () => {
    await renderScreen({ teacher: 'Allstudents' });
    expect(await screen.findByText(' All Class ', asSent)).toBeTruthy();
    expect(screen.getByText(' 2', asSent)).toBeTruthy();
    await go('Section', '   Class Seven', ' Class Section ');
    expect(screen.getByText(' 1', asSent)).toBeTruthy();
    await go('Students', '   Section B', '  Students ');
    expect(screen.getAllByText('Class: Seven (B) Roll.No : 4 ', asSent)).toHaveLength(2);
    await go('Sprofile', 'Om Thapa', ' Profile  ');
    expect(await screen.findByText('Profile of 302')).toBeTruthy();

    expect(server.bodies('get_section')).toEqual([{ ...formB, classid: 7 }]);
    expect(server.bodies('get_student')).toEqual([{ ...formB, classid: 7, sectionid: 72 }]);
    expect(server.bodies('studentprofile')).toEqual([{ userid: 601, studentid: 302 }]);
  });

  it('each back arrow reloads the level above for what it was last given; the class list is not asked again', async () => {
    await renderScreen({ teacher: 'Devinfo' });
    act(() => navigationRef.navigate('THome', { screen: 'Allstudents' }));
    await screen.findByText(' All Class ', asSent);
    await go('Section', '   Class Seven', ' Class Section ');
    await go('Students', '   Section A', '  Students ');
    await go('Sprofile', 'Mina Rai', ' Profile  ');

    await back('Students', '  Students ');
    await back('Section', ' Class Section ');
    await back('Allstudents', ' All Class ');
    expect(server.bodies('get_student')).toEqual([
      { ...formB, classid: 7, sectionid: 71 },
      { ...formB, classid: 7, sectionid: 71 },
    ]);
    expect(server.bodies('get_section')).toEqual([
      { ...formB, classid: 7 },
      { ...formB, classid: 7 },
    ]);
    expect(server.count('get_class')).toBe(1);

    // a later visit to another class asks for that class
    await go('Section', '   Class Six', ' Class Section ');
    expect(server.bodies('get_section')[2]).toEqual({ ...formB, classid: 6 });

    // no loop between the levels: back up past the classes to where the teacher came from
    await back('Allstudents', ' All Class ');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()).toBe('Devinfo'));
  });

  it.each([
    ['Allstudents', undefined, ' All Class ', { myclass: 'none' }],
    ['Allstudents', undefined, ' All Class ', [{ id: 6, name: 'Six' }]],
    ['Section', { classid: 7 }, ' Class Section ', { success: 'false', message: 'Not signed in' }],
    ['Students', { classid: 7, sectionid: 71 }, '  Students ', { success: 'false', message: 'Not signed in' }],
  ] as const)('%s with a reply that is not its list shows no rows and stays usable', async (route, params, title, reply) => {
    serve({ get_class: () => reply, get_section: () => reply, get_student: () => reply });
    await renderScreen({ teacher: route, params });
    expect(await screen.findByText(title, asSent)).toBeTruthy();
    expect(screen.queryByText(' 1', asSent)).toBeNull();
    expect(screen.queryByText(/Roll\.No/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
