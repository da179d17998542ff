import { screen, waitFor } from '@testing-library/react-native';

import { confirmNotice, listedKeys, notice, noticePage, noticeRow, scrollList } from '../../../test/listFixtures';
import { serve, server } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const row = noticeRow;
const confirm = confirmNotice;

describe('TeacherNotification', () => {
  it('asks with form A and marks with the teacher id as studentid; a success reloads page 1 as the server now has it', async () => {
    let read = false;
    serve({
      teachernotice: ({ page }) =>
        page === 1 ? [notice(1, { status: read ? 1 : 0 }), ...noticePage(2, 9)] : noticePage(page * 100),
      viewedteachernotice: () => {
        read = true;
        return { success: 'true' };
      },
    });
    await renderScreen({ teacher: 'TeacherNotification' });
    expect(await screen.findByText(' Teacher Notification ')).toBeTruthy();
    expect(row('Notice 1')).toHaveStyle({ backgroundColor: '#cfb' });
    scrollList();
    await waitFor(() => expect(listedKeys()).toHaveLength(20));
    scrollList();
    await waitFor(() => expect(listedKeys()).toHaveLength(30));

    await confirm('Notice 1');
    await waitFor(() => expect(listedKeys()).toHaveLength(10));
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
    expect(row('Notice 1')).toHaveStyle({ backgroundColor: undefined });
    expect(server.bodies('teachernotice').map((b) => b.page)).toEqual([1, 2, 3, 1]);
    expect(server.bodies('teachernotice')[0]).toEqual({ userid: 601, teacherid: 21, token: 'teacher-token', page: 1 });
    expect(server.bodies('viewedteachernotice')).toEqual([{ token: 'teacher-token', studentid: 21, noticeid: 1 }]);

    // a read notice is marked, and page 1 reloaded, again
    await confirm('Notice 1');
    await waitFor(() => expect(server.count('teachernotice')).toBe(5));
  });

  it.each([[{ success: 'false' }], ['true']])('a mark answered %p says "error" and keeps the list', async (reply) => {
    serve({ teachernotice: () => [notice(1, { status: 0 })], viewedteachernotice: () => reply });
    await renderScreen({ teacher: 'TeacherNotification' });
    await screen.findByText('Notice 1 ');
    const spy = await confirm('Notice 1');
    await waitFor(() => expect(spy).toHaveBeenLastCalledWith('', 'error'));
    expect(server.count('teachernotice')).toBe(1);
    expect(row('Notice 1')).toHaveStyle({ backgroundColor: '#cfb' });
  });

  it('a text "0" status is not highlighted', async () => {
    serve({ teachernotice: () => [notice(1, { status: '0' })] });
    await renderScreen({ teacher: 'TeacherNotification' });
    await screen.findByText('Notice 1 ');
    expect(row('Notice 1')).toHaveStyle({ backgroundColor: undefined });
  });
});
