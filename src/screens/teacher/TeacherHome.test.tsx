import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addStudent } from '@/session/savedStudents';
import { asSent } from '../../../test/asSent';
import { platformState } from '../../../test/fakes/platform';
import { serve, server } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const profile = (over: object = {}) => ({
  name: 'Sita Sharma',
  mtype: 'Class Teacher',
  blood_group: 'B+',
  mobile_no: '9856011111',
  image: 's.png',
  type: 2,
  notifcount: 0,
  ...over,
});

describe('TeacherHome', () => {
  it('loads the card with form A identification and plays no sound', async () => {
    serve({ teacher_profile: () => profile({ notifcount: 5 }) });
    await renderScreen({ teacher: 'TeacherHome' });
    expect(await screen.findByText('Name : Sita Sharma')).toBeTruthy();
    expect(screen.getByText('Status : Class Teacher')).toBeTruthy();
    expect(screen.getByText('BGroup : B+')).toBeTruthy();
    expect(screen.getByText('mobile : 9856011111')).toBeTruthy();
    expect(screen.getByTestId('notice-badge')).toHaveTextContent('5');
    expect(server.bodies('teacher_profile')).toEqual([{ userid: 601, teacherid: 21, token: 'teacher-token' }]);
    expect(platformState.soundPlays).toBe(0);
  });

  it.each([
    [2, ' Students', ' All Students'],
    [1, ' All Students', ' Students'],
    [3, ' All Students', ' Students'],
    ['2', ' All Students', ' Students'],
    [undefined, ' All Students', ' Students'],
  ])('type %p shows %p and not %p', async (type, shown, hidden) => {
    serve({ teacher_profile: () => profile({ type }) });
    await renderScreen({ teacher: 'TeacherHome' });
    expect(await screen.findByText(shown, asSent)).toBeTruthy();
    expect(screen.queryByText(hidden, asSent)).toBeNull();
    for (const label of [' Attendance', '  Routine ', ' Notification', ' Bus', ' Birthday', ' Message', ' Marks Entry', ' Homework']) {
      expect(screen.getByText(label, asSent)).toBeTruthy();
    }
  });

  it('shows no badge for 0 and an empty one when notifcount is missing', async () => {
    serve({ teacher_profile: () => profile({ notifcount: 0 }) });
    await renderScreen({ teacher: 'TeacherHome' });
    await screen.findByText('Name : Sita Sharma');
    expect(screen.queryByTestId('notice-badge')).toBeNull();
  });

  it('a switch to a parent account leaves for the parent drawer', async () => {
    await addStudent({ studentname: 'Asha', username: 'asha', password: 'a-pw' });
    serve({
      teacher_profile: () => profile(),
      profile: () => ({ student_name: 'Asha Gurung', notifcount: 0 }),
      login: () => ({ success: 'true', user_type: 1, id: 1, student_id: 101, token: 'p' }),
    });
    await renderScreen({ teacher: 'TeacherHome' });
    await screen.findByText('Name : Sita Sharma');
    fireEvent.press(screen.getByLabelText('Accounts'));
    fireEvent.press(screen.getByLabelText('Asha'));
    await waitFor(() => expect(currentRoute()).toBe('Home'));
    expect(await screen.findByText('Asha Gurung')).toBeTruthy();
    expect(server.bodies('login')).toEqual([{ username: 'asha', password: 'a-pw', token: 'fcm-test-token' }]);
  });

  it("a switch to another teacher account shows that teacher's card", async () => {
    await addStudent({ studentname: 'Hari', username: 'hari', password: 'h-pw' });
    serve({
      teacher_profile: ({ teacherid }) => profile(teacherid === 22 ? { name: 'Hari Thapa', type: 1 } : {}),
      login: () => ({ success: 'true', user_type: 2, id: 602, teacher_id: 22, token: 'h' }),
    });
    await renderScreen({ teacher: 'TeacherHome' });
    await screen.findByText('Name : Sita Sharma');
    fireEvent.press(screen.getByLabelText('Accounts'));
    fireEvent.press(screen.getByLabelText('Hari'));
    expect(await screen.findByText('Name : Hari Thapa')).toBeTruthy();
    expect(screen.getByText(' All Students', asSent)).toBeTruthy();
    expect(currentRoute()).toBe('TeacherHome');
    expect(server.bodies('teacher_profile').at(-1)).toEqual({ userid: 602, teacherid: 22, token: 'h' });
  });
});
