// A pull-to-refresh and a month change under way at once, in either order, on every screen with a
// month calendar: each reply lands, no spinner is left behind, and the month on view shows its own.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import type { Endpoint } from '@/session/endpoints';
import { USER_KEY } from '@/session/session';
import { asSent } from '../../../test/asSent';
import { deferred, serve, server, type Deferred } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const event = (n: number) => ({ id: n, month: `0${n} Dec`, event: `Event ${n}`, days: '1 Days', date_from: '2026-12-01', holiday: 0 });
const counts = (n: number) => ({ present: n, absent: n, leave: n, late: n });
const totals = (n: number) => ({ allyearpresent: n, allyearabsent: n, allyearleave: n, allyearlate: n });

interface Row {
  name: string;
  open: () => Promise<unknown>;
  testID: string;
  load: Endpoint;
  month: Endpoint;
  /** The first load's reply, the refresh's (n = 2) and the month's. */
  loaded: (n: number) => unknown;
  moved: () => unknown;
  /** What shows once the first load is in, once the refresh is in, and for the month on view by which answered last. */
  shows: { first: string; refreshed: string; month: (last: 'month' | 'refresh') => string };
  /** Spinner rows of a month change under way. */
  waiting: string | null;
}

const calendarRow = (name: string, open: () => Promise<unknown>): Row => ({
  name,
  open,
  testID: 'calendar',
  load: 'calendar',
  month: 'calchangemonth',
  loaded: (n) => ({ data: [], events: n === 1 ? [event(1), event(2)] : [event(5)] }),
  moved: () => ({ events: [event(3)] }),
  // a refresh reloads the marks; the month on view keeps its own list
  shows: { first: ' Event 1  ', refreshed: ' Event 3  ', month: () => ' Event 3  ' },
  waiting: 'event-loading',
});

const ROWS: Row[] = [
  calendarRow('the public calendar', async () => {
    await AsyncStorage.removeItem(USER_KEY);
    await renderScreen({ stack: 'First' }, { session: null });
    act(() => navigationRef.navigate('First', { screen: 'Calendar' }));
  }),
  calendarRow('the Calender screen', () => renderScreen({ parent: 'Calender' })),
  {
    name: 'Attendance',
    open: () => renderScreen({ parent: 'Attendance' }),
    testID: 'attendance-calendar',
    load: 'attendance',
    month: 'onchangemonth',
    loaded: (n) => ({ data: [], summary: { ...counts(n), ...totals(n * 100) } }),
    moved: () => ({ summary: counts(7) }),
    // the four counts are those of the reply that came last: the month's, or the whole screen's
    shows: { first: ' Total Present Days: 100 ', refreshed: ' Total Present Days: 200 ', month: (last) => (last === 'month' ? ' 7' : ' 2') },
    waiting: null,
  },
];

const nextMonth = (row: Row) =>
  fireEvent.press(screen.getByTestId(`${row.testID}.header.rightArrow`, { includeHiddenElements: true }));
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const isRefreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;

describe.each(ROWS)('$name', (row) => {
  let load: Deferred;
  let month: Deferred;

  beforeEach(async () => {
    load = deferred();
    month = deferred();
    serve({
      viewallnews: () => [],
      get_slider: () => ({ slider: [] }),
      [row.load]: () => (server.count(row.load) === 1 ? row.loaded(1) : load.promise),
      [row.month]: () => month.promise,
    });
    await row.open();
    await screen.findByText(row.shows.first, asSent);
  });

  async function bothAnswered(last: 'month' | 'refresh') {
    expect(await screen.findByText(row.shows.refreshed, asSent)).toBeTruthy();
    expect(screen.getAllByText(row.shows.month(last), asSent).length).toBeGreaterThan(0);
    expect(isRefreshing()).toBe(false);
    if (row.waiting) expect(screen.queryByTestId(row.waiting)).toBeNull();
  }

  it.each([
    ['the month answers first', () => month.resolve(row.moved()), () => load.resolve(row.loaded(2)), 'refresh'],
    ['the refresh answers first', () => load.resolve(row.loaded(2)), () => month.resolve(row.moved()), 'month'],
  ] as const)('month change, then pull-to-refresh: %s', async (_, first, second, last) => {
    nextMonth(row);
    await waitFor(() => expect(server.count(row.month)).toBe(1));
    await pull();
    await waitFor(() => expect(server.count(row.load)).toBe(2));
    await act(async () => first());
    await act(async () => second());
    await bothAnswered(last);
  });

  it.each([
    ['the month answers first', () => month.resolve(row.moved()), () => load.resolve(row.loaded(2)), 'refresh'],
    ['the refresh answers first', () => load.resolve(row.loaded(2)), () => month.resolve(row.moved()), 'month'],
  ] as const)('pull-to-refresh, then month change: %s', async (_, first, second, last) => {
    await pull();
    await waitFor(() => expect(server.count(row.load)).toBe(2));
    nextMonth(row);
    await waitFor(() => expect(server.count(row.month)).toBe(1));
    await act(async () => first());
    await act(async () => second());
    await bothAnswered(last);
  });
});

it('a pull-to-refresh with no session ends at once, and makes no call', async () => {
  serve({ calendar: () => ({ data: [], events: [event(1)] }) });
  await renderScreen({ parent: 'Calender' });
  await screen.findByText(' Event 1  ');
  await AsyncStorage.removeItem(USER_KEY);
  await pull();
  await waitFor(() => expect(isRefreshing()).toBe(false));
  expect(server.count('calendar')).toBe(1);
});
