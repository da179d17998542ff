import type { ReactNode } from 'react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CalendarBody } from '@/session/endpoints';
import { text } from '@/session/guards';
import { logFailure } from '@/session/log';
import type { ReadApi } from '@/session/reads';
import type { RecordReply } from '@/session/replies';
import { dialog } from '@/ui/dialogs';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadGate } from '@/ui/LoadGate';
import { OfflineLine } from '@/ui/OfflineLine';
import { markDays, MonthCalendar, type CalendarMonth, type DayMarks } from '@/ui/MonthCalendar';
import { colors, usePalette } from '@/ui/theme';
import type { Load } from '@/ui/useLoad';
import { usePublicLoad } from '@/ui/useLoad';

type CalendarEvent = NonNullable<RecordReply<'calendar'>['events']>[number];

/** One request for a month's events: a move to the month, or "Try again" on it. */
export interface MonthAsked {
  month: CalendarMonth;
}

/** What the calendar shows once loaded: the marks and the events of the month it opens on. */
export interface CalendarShown {
  marks: DayMarks;
  openingEvents: CalendarEvent[];
}

/** The answer to one month change: its events, or null where the call failed. */
export interface MonthEvents {
  asked: MonthAsked;
  events: CalendarEvent[] | null;
}

/** The load of both forms; the public one sends no identification. */
export async function fetchCalendar(api: ReadApi, ids: CalendarBody): Promise<CalendarShown> {
  const reply = await api.record('calendar', ids);
  return {
    // every day of the load, whatever month is on view
    marks: markDays(reply.data ?? [], (day) => [day.date, day.holiday === 1 ? 'red' : '#367fa9']),
    openingEvents: reply.events ?? [],
  };
}

/** A month change replaces only the month's events; a failed one stands as such for its month. */
export async function changeMonth(api: ReadApi, ids: CalendarBody, asked: MonthAsked): Promise<MonthEvents> {
  try {
    const reply = await api.record('calchangemonth', { ...ids, ...asked.month });
    return { asked, events: reply.events ?? [] };
  } catch (error) {
    logFailure('calchangemonth')(error);
    return { asked, events: null };
  }
}

type CalendarLoad = Pick<Load<CalendarShown>, 'status' | 'data' | 'reload' | 'refreshing' | 'refresh' | 'keptAt'>;
/** The month changes: a load of their own, so a pull and a month change never outdate each other. */
type MonthsLoad = Pick<Load<MonthEvents>, 'data' | 'keptAt'>;

interface Props {
  load: CalendarLoad;
  months: MonthsLoad;
  /** Asks for the events of the month moved to, keeping the calendar on screen. */
  onchangeMonth: (asked: MonthAsked) => void;
  header?: ReactNode;
}

/** The header (screen only) and, once loaded, the calendar and the month's events. */
export function CalendarView({ load, months, onchangeMonth, header }: Props) {
  return (
    <View style={styles.screen}>
      {header}
      <LoadGate load={load}>
        {(shown) => <CalendarContent shown={shown} load={load} months={months} onchangeMonth={onchangeMonth} />}
      </LoadGate>
    </View>
  );
}

function CalendarContent({ shown, load, months, onchangeMonth }: { shown: CalendarShown } & Omit<Props, 'header'>) {
  // drawn anew after each spinner, the calendar opens on the current month (null) again
  const [onView, setOnView] = useState<MonthAsked | null>(null);
  // the answer for the month on view only: one for a month moved away from is never drawn
  const answer = onView !== null && months.data?.asked === onView ? months.data : undefined;
  // until the month's reply comes, each event row of the list before is a spinner row
  const ismonthlo = onView !== null && answer === undefined;
  // the list drawn when the month was asked, whose rows stand as spinner rows meanwhile
  const [before, setBefore] = useState<CalendarEvent[] | null>(shown.openingEvents);
  const events = onView === null ? shown.openingEvents : answer ? answer.events : before;

  const ask = (asked: MonthAsked) => {
    setBefore(events);
    setOnView(asked);
    onchangeMonth(asked);
  };
  const change = (month: CalendarMonth) => ask({ month });
  // a new request of the month on view
  const retry = () => {
    if (onView) ask({ ...onView });
  };
  const eventDetails = (item: CalendarEvent) =>
    dialog({ title: text(item.date_from), message: text(item.event), buttons: [{ text: 'OK' }] });

  return (
    <ScrollView refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}>
      <MonthCalendar testID="calendar" marks={shown.marks} onchangeMonth={change} />
      <View style={styles.band}>
        <Text style={styles.bandText}>Events List</Text>
      </View>
      {answer && months.keptAt !== null && <OfflineLine keptAt={months.keptAt} onRetry={retry} />}
      {events === null ? (
        ismonthlo ? (
          <EventLoading />
        ) : (
          <LoadFailed onRetry={retry} />
        )
      ) : (
        events.map((item, i) =>
          ismonthlo ? <EventLoading key={i} /> : <EventRow key={i} item={item} onPress={() => eventDetails(item)} />,
        )
      )}
    </ScrollView>
  );
}

function EventLoading() {
  return (
    <View style={styles.row} testID="event-loading">
      <ActivityIndicator size="large" color={colors.header} />
    </View>
  );
}

function EventRow({ item, onPress }: { item: CalendarEvent; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.month}>{` ${text(item.month)} `}</Text>
      <Text style={[styles.event, item.holiday === 1 && { color: palette.textOnWhite('red') }]} numberOfLines={1}>
        {` ${text(item.event)}  `}
      </Text>
      <Text style={styles.days}>{text(item.days)}</Text>
    </Pressable>
  );
}

/** The landing tab's calendar: no identification, loaded once when the tab is created. */
export function PublicCalendarView() {
  const load = usePublicLoad<CalendarShown>({ name: 'calendar', when: 'mount', fetch: (api) => fetchCalendar(api, {}) });
  const months = usePublicLoad<MonthEvents>({ name: 'calchangemonth', when: 'manual', fetch: NO_MONTH });
  const onchangeMonth = (asked: MonthAsked) => months.run((api) => changeMonth(api, {}, asked), { spinner: false });
  return <CalendarView load={load} months={months} onchangeMonth={onchangeMonth} />;
}

/** Month loads are only ever run with the month asked. */
export const NO_MONTH = (): Promise<never> => Promise.reject(new Error('no month asked'));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  band: { backgroundColor: '#eee', paddingVertical: 10, alignItems: 'center' },
  bandText: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  month: { fontSize: 20, fontWeight: 'bold', color: colors.text },
  event: { flex: 1, fontSize: 15, color: '#000' },
  days: { fontSize: 14, color: colors.muted },
});
