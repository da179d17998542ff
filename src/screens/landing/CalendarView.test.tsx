/*
 * Drives the school calendar against a fake server, on the signed-out landing tab and on the
 * parent's and teacher's drawer screens. The tests set replies with `serve`, open a view, mostly
 * move on with the month arrow, then check the drawn rows and the requests the server recorded.
 * Where timing matters a reply is held back with `deferred`, so spinner rows and late answers can
 * be observed between two steps. Dates for day marks are counted from today, because the calendar
 * opens on the current month.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { navigationRef } from '@/navigation/navigate';
import { USER_KEY } from '@/session/session';
import { LOAD_FAILED_TEXT } from '@/ui/LoadFailed';
import { deferred, serve, server, wrong, type Handler } from '../../../test/fakeServer';
import { renderScreen } from '../../../test/renderScreen';

const pad = (n: number) => String(n).padStart(2, '0');
/** Year, month and a yyyy-mm-dd day of the month `ahead` months from now. */
function monthAhead(ahead: number, day = 15) {
  const now = new Date();
  // `Date` carries a month past December into the next year: asked in December, `ahead` 1 gives
  // month index 12, which becomes January. Keep `day` at 28 or below, since a day the month lacks
  // would spill into the following one.
  const d = new Date(now.getFullYear(), now.getMonth() + ahead, day);
  // Built from the local date parts; `toISOString` would convert to UTC and could name the day
  // before or after. The month is raised by one because `getMonth` counts from 0.
  return { year: d.getFullYear(), month: d.getMonth() + 1, date: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(day)}` };
}

/**
 * `n` must be a single digit, as the leading zero is written out: 10 would give '2026-12-010'.
 * `over` is spread last, so it replaces the defaults.
 */
const event = (n: number, over: object = {}) => ({
  id: n,
  month: `0${n} Dec`,
  event: `Event ${n}`,
  days: `${n} Days`,
  date_from: `2026-12-0${n}`,
  holiday: 0,
  ...over,
});

/** The landing tab of a signed-out phone (a stored session would open its drawer instead). */
async function openPublic() {
  await AsyncStorage.removeItem(USER_KEY);
  await renderScreen({ stack: 'First' }, { session: null });
  act(() => navigationRef.navigate('First', { screen: 'Calendar' }));
}

// the library hides its arrows from screen readers
const nextMonth = () => fireEvent.press(screen.getByTestId('calendar.header.rightArrow', { includeHiddenElements: true }));

function dayColour(date: string): unknown {
  // `getByTestId` throws for a day that is not drawn, so the date's month must be on view first.
  // The style is flattened because it may be a nested list, in which the last background colour
  // wins.
  return StyleSheet.flatten(screen.getByTestId(`calendar.day_${date}`).props.style).backgroundColor;
}

// The event numbers tell which call filled the list: 1 and 2 come from the first load, 3 from a
// month change. Later `serve` calls in a test replace just the handlers they name.
beforeEach(() => {
  serve({
    viewallnews: () => [],
    get_slider: () => ({ slider: [] }),
    calendar: () => ({ data: [], events: [event(1), event(2)] }),
    calchangemonth: () => ({ events: [event(3)] }),
  });
});

describe('school calendar', () => {
  const next = monthAhead(1);
  it.each<[string, () => Promise<unknown>, object]>([
    ['the public view', openPublic, {}],
    ['a parent', () => renderScreen({ parent: 'Calender' }), { token: 'parent-token', studentid: 11 }],
    ['a teacher, whose record has no student_id', () => renderScreen({ teacher: 'Calender' }), { token: 'teacher-token' }],
  ])('%s sends its identification with both calls', async (_who, open, ids) => {
    await open();
    expect(await screen.findByText(' Event 2  ')).toBeTruthy();
    nextMonth();
    expect(await screen.findByText(' Event 3  ')).toBeTruthy();
    // The whole list of bodies is compared, so a second `calendar` call would fail here as well.
    // `toEqual` treats an undefined key as absent, so a teacher's `studentid` may be either.
    expect(server.bodies('calendar')).toEqual([ids]);
    expect(server.bodies('calchangemonth')).toEqual([{ ...ids, year: next.year, month: next.month }]);
  });

  it('the screen shows its title and loads anew on each focus; the public view has no header', async () => {
    await renderScreen({ parent: 'Calender' });
    expect(await screen.findByRole('header', { name: ' Calendar  ' })).toBeTruthy();
    act(() => navigationRef.navigate('MyHome', { screen: 'AddStudent' }));
    act(() => navigationRef.navigate('MyHome', { screen: 'Calender' }));
    // Leaving for another screen and coming back makes the second load; the first came from
    // opening the screen.
    await waitFor(() => expect(server.count('calendar')).toBe(2));

    await openPublic();
    expect(await screen.findByText('Events List')).toBeTruthy();
    expect(screen.queryByRole('header', { name: ' Calendar  ' })).toBeNull();
  });

  it('makes no call and keeps its spinner without a session', async () => {
    await renderScreen({ parent: 'Calender' }, { session: null });
    // Lets pending effects and promise callbacks run, so that a count of 0 means no call was made
    // rather than none yet.
    await act(async () => {});
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(server.count('calendar')).toBe(0);
  });

  // The view compares with `=== 1`, so the text "1" gets the ordinary colour like 0 or a missing
  // value.
  it.each<[string, string, unknown]>([
    ['the number 1', 'red', 1],
    ['the text "1"', '#367fa9', '1'],
    ['0', '#367fa9', 0],
    ['missing', '#367fa9', undefined],
  ])('a day whose holiday is %s is marked %s', async (_what, colour, holiday) => {
    const { date } = monthAhead(0);
    serve({ calendar: () => ({ data: [{ date, holiday }], events: [] }) });
    await openPublic();
    // This heading is drawn inside the load gate, so once it is there the day marks are there too.
    await screen.findByText('Events List');
    expect(dayColour(date)).toBe(colour);
  });

  it('a later entry for a date replaces an earlier one, and entries without a date are passed over', async () => {
    const { date } = monthAhead(0, 10);
    // The first entry alone would mark the day red. The last one has the same date and holiday 0,
    // so the ordinary colour proves that it won; the two between have no date or a number for one.
    serve({ calendar: () => ({ data: [{ date, holiday: 1 }, { holiday: 1 }, { date: 7 }, { date, holiday: 0 }], events: [] }) });
    await openPublic();
    await screen.findByText('Events List');
    expect(dayColour(date)).toBe('#367fa9');
  });

  it('a month change shows a spinner row per event, then the new list; the first marks stay', async () => {
    // The marked day lies in the next month, so its colour can be read only after the arrow is
    // pressed, and it must come from the first load.
    const later = monthAhead(1, 12);
    serve({ calendar: () => ({ data: [{ date: later.date, holiday: 1 }], events: [event(1), event(2)] }) });
    const reply = deferred();
    serve({ calchangemonth: () => reply.promise });
    await openPublic();
    await screen.findByText(' Event 1  ');
    nextMonth();
    // Two spinner rows because the list being replaced held events 1 and 2.
    expect(await screen.findAllByTestId('event-loading')).toHaveLength(2);
    expect(screen.queryByText(' Event 1  ')).toBeNull();
    await act(async () => reply.resolve({ events: [event(3)] }));
    expect(screen.getByText(' Event 3  ')).toBeTruthy();
    expect(screen.queryByTestId('event-loading')).toBeNull();
    expect(dayColour(later.date)).toBe('red');
    expect(server.count('calendar')).toBe(1);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the public view', openPublic],
    ['a parent', () => renderScreen({ parent: 'Calender' })],
  ])('%s: a failed month change shows the failed line for that month, and "Try again" asks for it again', async (_who, open) => {
    const retried = deferred();
    // Replies are taken in call order through `n`: the first request fails at once, the second
    // waits until the test resolves it. A third request would find no entry and throw.
    const replies: Handler<'calchangemonth'>[] = [() => Promise.reject(new Error('offline')), () => retried.promise];
    let n = 0;
    serve({ calchangemonth: (body) => replies[n++](body) });
    await open();
    await screen.findByText(' Event 1  ');
    nextMonth();

    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('event-loading')).toBeNull();
    expect(screen.queryByText(' Event 1  ')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The failed month left no list whose rows could be counted, so a single spinner row stands
    // in; `findByTestId` would reject two.
    expect(await screen.findByTestId('event-loading')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

    await act(async () => retried.resolve({ events: [event(4)] }));
    expect(screen.getByText(' Event 4  ')).toBeTruthy();
    expect(screen.queryByTestId('event-loading')).toBeNull();
    // The retry must repeat the month that failed, not move on by one, so both recorded bodies
    // have to be equal.
    const [moved, again] = server.bodies('calchangemonth');
    expect(again).toEqual(moved);
    expect(moved).toMatchObject({ year: monthAhead(1).year, month: monthAhead(1).month });
  });

  it('keeps the arrows usable after a failed month change, and drops a failure for a month no longer on view', async () => {
    const late = deferred();
    // One entry per arrow press: the first month fails, the second shows event 4, the third is
    // held back, and the fourth shows event 5.
    const replies: Handler<'calchangemonth'>[] = [
      () => Promise.reject(new Error('offline')),
      () => ({ events: [event(4)] }),
      () => late.promise,
      () => ({ events: [event(5)] }),
    ];
    let n = 0;
    serve({ calchangemonth: (body) => replies[n++](body) });
    await openPublic();
    await screen.findByText(' Event 1  ');
    nextMonth();
    await screen.findByText(LOAD_FAILED_TEXT);
    nextMonth();
    expect(await screen.findByText(' Event 4  ')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();

    // Two presses with no wait between them: the third request is still open when the fourth month
    // comes on view.
    nextMonth();
    nextMonth();
    expect(await screen.findByText(' Event 5  ')).toBeTruthy();
    // The third month fails only now, after event 5 is drawn. Its failure must neither replace
    // that list nor bring up the failed line.
    await act(async () => late.reject(new Error('offline')));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    expect(screen.getByText(' Event 5  ')).toBeTruthy();
    expect(server.count('calchangemonth')).toBe(4);
  });

  it.each([
    ['before', [0, 1]],
    ['after', [1, 0]],
  ])('a reply for a month no longer on view is dropped, arriving %s the current one', async (_when, order) => {
    const replies = [deferred(), deferred()];
    let n = 0;
    serve({ calchangemonth: () => replies[n++].promise });
    await openPublic();
    await screen.findByText(' Event 1  ');
    nextMonth();
    nextMonth();
    // Both requests must have gone out before a reply is resolved, since `replies` is handed out
    // in call order.
    await waitFor(() => expect(server.count('calchangemonth')).toBe(2));
    const lists = [{ events: [event(5)] }, { events: [event(6)] }];
    for (const i of order) {
      await act(async () => replies[i].resolve(lists[i]));
      // Checked after each reply, because event 5 would be wrong even for a moment: in the order
      // [0, 1] it arrives while the second month is still loading.
      expect(screen.queryByText(' Event 5  ')).toBeNull();
    }
    expect(screen.getByText(' Event 6  ')).toBeTruthy();
  });

  it('a refresh while another month is on view keeps that month’s list', async () => {
    await renderScreen({ parent: 'Calender' });
    await screen.findByText(' Event 1  ');
    nextMonth();
    await screen.findByText(' Event 3  ');
    const scroll = screen.UNSAFE_getByProps({ refreshing: false });
    // The refresh handler is called directly, in place of a pull gesture. The new load brings
    // events 1 and 2 again, which must stay hidden while the next month is on view.
    await act(async () => scroll.props.onRefresh());
    await waitFor(() => expect(server.count('calendar')).toBe(2));
    expect(screen.getByText(' Event 3  ')).toBeTruthy();
    expect(screen.queryByText(' Event 1  ')).toBeNull();
  });

  it('shows each event row and opens its dialog; a holiday is red', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    // Event 1 has the number 1 and event 2 the text '1', so just the first may turn red, by the
    // same strict rule as for the day marks.
    serve({ calendar: () => ({ data: [], events: [event(1, { holiday: 1 }), event(2, { holiday: '1' })] }) });
    await openPublic();
    const holiday = await screen.findByText(' Event 1  ');
    expect(StyleSheet.flatten(holiday.props.style).color).toBe('red');
    expect(StyleSheet.flatten(screen.getByText(' Event 2  ').props.style).color).toBe('#000');
    expect(screen.getByText(' 01 Dec ')).toBeTruthy();
    expect(screen.getByText('1 Days')).toBeTruthy();
    fireEvent.press(holiday);
    // The dialog gets the bare values, with `date_from` as its title, not the spaced text of the
    // row.
    expect(spy).toHaveBeenCalledWith('2026-12-01', 'Event 1', [{ text: 'OK' }], { cancelable: false });
  });

  it.each<[string, unknown]>([
    ['without its lists', {}],
    ['with lists of the wrong shape', { data: 'x', events: { id: 1 } }],
    ['with rows that are not records', { data: [null, 3], events: [null, 'x', 7] }],
  ])('a reply %s shows the heading and no rows', async (_what, reply) => {
    serve({ calendar: () => wrong(reply), calchangemonth: () => wrong(reply) });
    await openPublic();
    expect(await screen.findByText('Events List')).toBeTruthy();
    nextMonth();
    // Gives the month's reply time to settle; the checks below look for absent things and would
    // otherwise pass too early.
    await act(async () => {});
    expect(screen.queryByTestId('event-loading')).toBeNull();
    expect(screen.queryAllByRole('button', { name: /Event/ })).toHaveLength(0);
  });

  it('a public calendar whose load fails offers "Try again"', async () => {
    // A reply that is no object at all fails the load, unlike the empty object above, which opens
    // as a calendar without rows.
    serve({ calendar: () => wrong('not an object') });
    await openPublic();
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    // The good reply has to be in place before the press, as the retry asks the server straight
    // away.
    serve({ calendar: () => ({ data: [], events: [event(1)] }) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText(' Event 1  ')).toBeTruthy();
  });

  it('the screen opens again on the current month with its events when it comes back into view', async () => {
    await renderScreen({ parent: 'Calender' });
    await screen.findByText(' Event 1  ');
    nextMonth();
    await screen.findByText(' Event 3  ');
    act(() => navigationRef.navigate('MyHome', { screen: 'AddStudent' }));
    act(() => navigationRef.navigate('MyHome', { screen: 'Calender' }));
    await waitFor(() => expect(server.count('calendar')).toBe(2));
    // Returning draws the content anew after its spinner, which resets the month on view. A pull
    // to refresh, tested above, keeps the month instead.
    expect(await screen.findByText(' Event 1  ')).toBeTruthy();
    expect(screen.queryByText(' Event 3  ')).toBeNull();
    expect(screen.queryByTestId('event-loading')).toBeNull();
  });
});
