import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import type { MonthSummary } from '@/session/endpoints';
import { storeSession } from '@/session/session';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { asSent } from '../../../test/asSent';
import { deferred, httpError, serve, server } from '../../../test/fakeServer';
import { parentSession, renderScreen } from '../../../test/renderScreen';

const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
const thisMonth = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
const monthBefore = new Date(now.getFullYear(), now.getMonth() - 2, 1);
const numbers = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1 });

const summary = (over: Partial<MonthSummary> = {}): MonthSummary => ({
  present: 18,
  absent: 1,
  leave: '2',
  late: 0,
  allyearpresent: 120,
  allyearabsent: 4,
  allyearleave: 6,
  allyearlate: 3,
  ...over,
});

const day = (date: string) => screen.getByTestId(`attendance-calendar.day_${date}`);
const title = () => screen.getByTestId('attendance-calendar.header.title', { includeHiddenElements: true });
const leftArrow = () => screen.getByTestId('attendance-calendar.header.leftArrow', { includeHiddenElements: true });
const rightArrow = () => screen.getByTestId('attendance-calendar.header.rightArrow', { includeHiddenElements: true });

/** The load is in: the counts show. */
const loaded = () => screen.findByTestId('attendance-present');

async function shown() {
  await renderScreen({ parent: 'Attendance' });
  await loaded();
}

/** The four month counts, as the boxes show them. */
const counts = () => ['present', 'absent', 'leave', 'late'].map((key) => screen.getByTestId(`attendance-${key}`).props.children);

describe('Attendance', () => {
  it('loads with token and studentid and shows the month counts and the totals as sent', async () => {
    serve({ attendance: () => ({ data: [], summary: summary() }) });
    await shown();
    expect(server.bodies('attendance')).toEqual([{ token: 'parent-token', studentid: 11 }]);
    expect(counts()).toEqual([' 18', ' 1', ' 2', ' 0']);
    for (const line of [' Total Present Days: 120 ', ' Total Absent Days: 4 ', ' Total Leave Days: 6 ', ' Total Late Days: 3 ']) {
      expect(screen.getByText(line, asSent)).toBeTruthy();
    }
  });

  it('marks the days of data in their colours, a later entry for a day replacing an earlier one', async () => {
    serve({
      attendance: () => ({
        data: [
          { date: `${thisMonth}-03`, color: 'red' },
          { date: `${thisMonth}-04`, color: '#367fa9' },
          { date: `${thisMonth}-03`, color: 'orange' },
          { date: 42, color: 'red' },
          'not a day',
        ],
        summary: summary(),
      }),
    });
    await shown();
    expect(day(`${thisMonth}-03`)).toHaveStyle({ backgroundColor: 'orange' });
    expect(day(`${thisMonth}-04`)).toHaveStyle({ backgroundColor: '#367fa9' });
    expect(day(`${thisMonth}-05`)).not.toHaveStyle({ backgroundColor: 'red' });
  });

  it.each([
    ['no data', { summary: summary() }],
    ['data that is not a list', { data: { date: 'x' }, summary: summary() }],
  ])('with %s shows an unmarked calendar and the counts', async (_, reply) => {
    serve({ attendance: () => reply });
    await shown();
    expect(counts()).toEqual([' 18', ' 1', ' 2', ' 0']);
    expect(title()).toBeTruthy();
  });

  it.each([
    ['without summary', { data: [] }],
    ['with a summary that is not an object', { data: [], summary: 'none' }],
    ['that is a list', []],
  ])('a reply %s fails the load, under the header', async (_, reply) => {
    serve({ attendance: () => reply });
    await renderScreen({ parent: 'Attendance' });
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText(' Attendance  ', asSent)).toBeTruthy();
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
  });

  it('a month change sends that month as numbers and changes only the four month counts', async () => {
    serve({
      attendance: () => ({ data: [{ date: `${thisMonth}-02`, color: 'red' }], summary: summary() }),
      onchangemonth: () => ({ summary: { present: 21, absent: 0, leave: 1, late: 2, allyearpresent: 999 } }),
    });
    await shown();
    fireEvent.press(leftArrow());
    await waitFor(() => expect(counts()).toEqual([' 21', ' 0', ' 1', ' 2']));
    expect(server.bodies('onchangemonth')).toEqual([{ token: 'parent-token', studentid: 11, ...numbers(lastMonth) }]);
    expect(screen.getByText(' Total Present Days: 120 ', asSent)).toBeTruthy();
    expect(screen.queryByTestId('screen-spinner')).toBeNull();
    fireEvent.press(rightArrow());
    await waitFor(() => expect(server.count('onchangemonth')).toBe(2));
    expect(day(`${thisMonth}-02`)).toHaveStyle({ backgroundColor: 'red' });
  });

  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    ['has no summary', () => ({ present: 5 })],
    ['is HTTP 500', () => httpError(500, { summary: { present: 9, absent: 9, leave: 9, late: 9 } })],
  ])('a month change whose reply %s shows the failed line for that month, never the counts before', async (_, reply) => {
    serve({ attendance: () => ({ data: [], summary: summary() }), onchangemonth: reply });
    await shown();
    fireEvent.press(leftArrow());
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('attendance-present')).toBeNull();
    // the calendar and the totals stay usable
    expect(screen.getByText(' Total Present Days: 120 ', asSent)).toBeTruthy();

    serve({ onchangemonth: () => ({ summary: { present: 4, absent: 3, leave: 2, late: 1 } }) });
    fireEvent.press(screen.getByText('Try again'));
    await waitFor(() => expect(counts()).toEqual([' 4', ' 3', ' 2', ' 1']));
    expect(server.bodies('onchangemonth').map(({ year, month }) => ({ year, month }))).toEqual([numbers(lastMonth), numbers(lastMonth)]);
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });

  it('shows no counts while the month moved to waits for its reply, and none of a failed month once moved on', async () => {
    const replies = [deferred(), deferred()];
    serve({ attendance: () => ({ data: [], summary: summary() }), onchangemonth: () => replies[server.count('onchangemonth') - 1].promise });
    await shown();
    fireEvent.press(leftArrow());
    expect(counts()).toEqual([' ', ' ', ' ', ' ']);
    await act(async () => replies[0].reject(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    fireEvent.press(leftArrow());
    expect(counts()).toEqual([' ', ' ', ' ', ' ']);
    await act(async () => replies[1].resolve({ summary: { present: 2, absent: 2, leave: 2, late: 2 } }));
    expect(counts()).toEqual([' 2', ' 2', ' 2', ' 2']);
  });

  it('drops the reply for a month no longer on view', async () => {
    const replies = [deferred(), deferred()];
    serve({ attendance: () => ({ data: [], summary: summary() }), onchangemonth: () => replies[server.count('onchangemonth') - 1].promise });
    await shown();
    fireEvent.press(leftArrow());
    fireEvent.press(leftArrow());
    await waitFor(() => expect(server.count('onchangemonth')).toBe(2));
    expect(server.bodies('onchangemonth').map(({ year, month }) => ({ year, month }))).toEqual([numbers(lastMonth), numbers(monthBefore)]);
    await act(async () => replies[1].resolve({ summary: { present: 2, absent: 2, leave: 2, late: 2 } }));
    await act(async () => replies[0].resolve({ summary: { present: 1, absent: 1, leave: 1, late: 1 } }));
    expect(counts()).toEqual([' 2', ' 2', ' 2', ' 2']);
  });

  it('coming back reloads and returns the calendar to the current month; a late month reply is dropped', async () => {
    const late = deferred();
    serve({ attendance: () => ({ data: [], summary: summary() }), onchangemonth: () => late.promise });
    await shown();
    const opening = title().props.children;
    fireEvent.press(leftArrow());
    await waitFor(() => expect(title().props.children).not.toBe(opening));
    act(() => navigationRef.navigate('MyHome', { screen: 'AddStudent' }));
    await screen.findByText(' Add Student  ', asSent);
    act(() => navigationRef.navigate('MyHome', { screen: 'Attendance' }));
    await waitFor(() => expect(server.count('attendance')).toBe(2));
    await loaded();
    expect(title().props.children).toBe(opening);
    await act(async () => late.resolve({ summary: { present: 7, absent: 7, leave: 7, late: 7 } }));
    expect(counts()).toEqual([' 18', ' 1', ' 2', ' 0']);
  });

  it('pull-to-refresh keeps the month on view and puts the reloaded counts in place', async () => {
    let present = 18;
    serve({
      attendance: () => ({ data: [], summary: summary({ present }) }),
      onchangemonth: () => ({ summary: { present: 30, absent: 0, leave: 0, late: 0 } }),
    });
    await shown();
    fireEvent.press(leftArrow());
    await waitFor(() => expect(counts()[0]).toBe(' 30'));
    const onView = title().props.children;
    present = 19;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(counts()[0]).toBe(' 19'));
    expect(title().props.children).toBe(onView);
    expect(server.count('attendance')).toBe(2);
  });

  it('reads the session anew for a month change', async () => {
    serve({ attendance: () => ({ data: [], summary: summary() }), onchangemonth: () => ({ summary: summary() }) });
    await shown();
    await storeSession({ ...parentSession, student_id: 12, token: 'other-token' });
    fireEvent.press(leftArrow());
    await waitFor(() => expect(server.count('onchangemonth')).toBe(1));
    expect(server.bodies('onchangemonth')[0]).toMatchObject({ token: 'other-token', studentid: 12 });
  });
});
