import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { asSent } from '../../../test/asSent';
import { deferred, serve, server, wrong } from '../../../test/fakeServer';
import { currentRoute, renderScreen } from '../../../test/renderScreen';

const student = (n: number) => ({
  stdid: 100 + n,
  studentname: `Student ${n}`,
  class: 'Six',
  section: 'A',
  rollno: n,
  image: `s${n}.png`,
});

const profile = (name: string) => ({ student_name: name, student_class: 'Six', student_section: 'A' });

describe('TeacherStudents and Tsprofile', () => {
  it('lists the class once; a row opens its profile by stdid, and back shows the list without a call', async () => {
    serve({
      get_teacherstudents: () => [student(1), student(2)],
      studentprofile: ({ studentid }) => profile(`Profile of ${String(studentid)}`),
    });
    await renderScreen({ teacher: 'TeacherStudents' });
    expect(await screen.findByText(' Students ', asSent)).toBeTruthy();
    expect(screen.getByText('Class: Six (A) Roll.No : 2 ', asSent)).toBeTruthy();
    expect(server.bodies('get_teacherstudents')).toEqual([{ userid: 601, teacherid: 21, token: 'teacher-token' }]);

    for (const n of [2, 1]) {
      fireEvent.press(screen.getByText(`Student ${n}`));
      expect(await screen.findByText(`Profile of ${100 + n}`)).toBeTruthy();
      expect(screen.getByText(' Profile  ', asSent)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(currentRoute()).toBe('TeacherStudents'));
    }
    expect(server.bodies('studentprofile')).toEqual([
      { userid: 601, studentid: 102 },
      { userid: 601, studentid: 101 },
    ]);
    expect(server.count('get_teacherstudents')).toBe(1);
  });

  it('a pull replaces the whole list in the new order; a failed pull keeps the rows', async () => {
    let reply: unknown = [student(1), student(2)];
    serve({
      get_teacherstudents: () => {
        if (reply instanceof Error) throw reply;
        return wrong(reply);
      },
    });
    await renderScreen({ teacher: 'TeacherStudents' });
    await screen.findByText('Student 2');
    const list = screen.getByTestId('class-students');

    reply = [student(3), student(1)];
    await act(async () => fireEvent(list, 'refresh'));
    await waitFor(() => expect(screen.queryByText('Student 2')).toBeNull());
    expect(screen.getAllByText(/^Student \d$/).map((n) => n.props.children)).toEqual(['Student 3', 'Student 1']);

    reply = new Error('offline');
    await act(async () => fireEvent(list, 'refresh'));
    await waitFor(() => expect(server.count('get_teacherstudents')).toBe(3));
    expect(screen.getByText('Student 3')).toBeTruthy();
  });

  it.each([[{ success: 'false', message: 'Not signed in' }], [null], ['text']])(
    'a reply of %p shows the header, no rows, and stays usable',
    async (reply) => {
      serve({ get_teacherstudents: () => wrong(reply) });
      await renderScreen({ teacher: 'TeacherStudents' });
      expect(await screen.findByText(' Students ', asSent)).toBeTruthy();
      expect(screen.queryByText(/Roll\.No/)).toBeNull();
    },
  );

  it('draws its header while the first load is out, and after it fails offers "Try again"', async () => {
    const first = deferred();
    serve({ get_teacherstudents: () => first.promise });
    await renderScreen({ teacher: 'TeacherStudents' });
    await waitFor(() => expect(server.count('get_teacherstudents')).toBe(1));
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(screen.getByText(' Students ', asSent)).toBeTruthy();
    await act(async () => first.reject(new Error('offline')));
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();

    serve({ get_teacherstudents: () => [student(1)] });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Student 1')).toBeTruthy();
  });
});
