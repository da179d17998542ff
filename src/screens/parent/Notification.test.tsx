import { act, screen, waitFor } from '@testing-library/react-native';

import { confirmNotice, listedRows, notice, noticeRow } from '../../../test/listFixtures';
import { httpError, serve, server } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const row = noticeRow;
const confirm = confirmNotice;

describe('Notification', () => {
  it.each([
    [0, '#cff'],
    ['0', undefined],
    [1, undefined],
    [null, undefined],
  ])('a notice with status %p has background %p', async (status, background) => {
    serve({ allnotice: () => [notice(1, { status })] });
    await renderScreen({ parent: 'Notification' });
    expect(await screen.findByText('Notice 1 ')).toBeTruthy();
    expect(row('Notice 1')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText(' Details of notice 1')).toBeTruthy();
    expect(screen.getByText(' 2083-08-15')).toBeTruthy();
  });

  it('shows a notice in a dialog whose OK marks the first row with that key read, fetching nothing', async () => {
    serve({
      allnotice: () => [notice(7, { status: 0, title: 'Exam' }), notice(7, { status: 0, title: 'Twin' }), notice(8, { status: 0 })],
      viewednotice: () => ({ success: 'true' }),
    });
    await renderScreen({ parent: 'Notification' });
    await screen.findByText('Exam ');
    const spy = await confirm('Exam');
    expect(spy).toHaveBeenCalledWith('Exam', 'Details of notice 7', [expect.objectContaining({ text: 'OK' })], { cancelable: false });
    await waitFor(() => expect(row('Exam')).toHaveStyle({ backgroundColor: undefined }));
    expect(server.bodies('viewednotice')).toEqual([{ token: 'parent-token', studentid: 11, noticeid: 7 }]);
    expect(row('Twin')).toHaveStyle({ backgroundColor: '#cff' });
    expect(listedRows().map((r) => r.status)).toEqual([1, 0, 0]);
    expect(server.count('allnotice')).toBe(1);
  });

  it('marks an already read notice again', async () => {
    serve({ allnotice: () => [notice(3, { key: 'n-3' })], viewednotice: () => ({ success: 'true' }) });
    await renderScreen({ parent: 'Notification' });
    await screen.findByText('Notice 3 ');
    await confirm('Notice 3');
    await confirm('Notice 3');
    await waitFor(() => expect(server.bodies('viewednotice')).toHaveLength(2));
    expect(server.bodies('viewednotice')[1]).toEqual({ token: 'parent-token', studentid: 11, noticeid: 'n-3' });
  });

  it.each([[{ success: 'false' }], [{ success: true }], [{}], ['true'], [[]]])('a mark answered %p says "error" and changes no row', async (reply) => {
    serve({ allnotice: () => [notice(4, { status: 0 })], viewednotice: () => reply });
    await renderScreen({ parent: 'Notification' });
    await screen.findByText('Notice 4 ');
    const spy = await confirm('Notice 4');
    await waitFor(() => expect(spy).toHaveBeenLastCalledWith('', 'error'));
    expect(row('Notice 4')).toHaveStyle({ backgroundColor: '#cff' });
  });

  it.each([
    ['no connection', () => Promise.reject(new Error('offline'))],
    ['HTTP 500, even with success "true"', () => httpError(500, { success: 'true' })],
  ])('a mark that fails as a whole (%s) changes nothing and says nothing', async (_, reply) => {
    serve({ allnotice: () => [notice(5, { status: 0 })], viewednotice: reply });
    await renderScreen({ parent: 'Notification' });
    await screen.findByText('Notice 5 ');
    const spy = await confirm('Notice 5');
    await waitFor(() => expect(server.count('viewednotice')).toBe(1));
    await act(async () => {});
    expect(spy).toHaveBeenCalledTimes(1);
    expect(row('Notice 5')).toHaveStyle({ backgroundColor: '#cff' });
  });

});
