import type { ReactNode } from 'react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SchoolApi, unusable } from '@/session/SchoolApi';
import type { CalendarBody, CalendarDay, CalendarEvent } from '@/session/endpoints';
import { asList, text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { dialog } from '@/ui/dialogs';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadGate } from '@/ui/LoadGate';
import { markDays, MonthCalendar, type CalendarMonth, type DayMarks, type MonthAsked } from '@/ui/MonthCalendar';
import { colors, usePalette } from '@/ui/theme';
import type { Load } from '@/ui/useLoad';
import { usePublicLoad } from '@/ui/useLoad';


export type { MonthAsked };

/** What the calendar shows: the marks and events of the last load, and the last month change's events. */
export interface CalendarShown {
  marks: DayMarks;
  /** The events of the month the calendar opens on. */
  openingEvents: Wire<CalendarEvent>[];
  /** The answer to the latest month change, once it came: its events, or null where the call failed. */
  moved: { asked: MonthAsked; events: Wire<CalendarEvent>[] | null } | null;
}

/** The load of both forms; the public one sends no identification. A month already moved to stays. */
export async function fetchCalendar(ids: CalendarBody, shown: CalendarShown | undefined): Promise<CalendarShown> {
  const reply = await SchoolApi.record('calendar', ids);
  return {
    // every day of the load, whatever month is on view
    marks: markDays(asList<CalendarDay>(reply.data), (day) => [day.date, day.holiday === 1 ? 'red' : '#367fa9']),
    openingEvents: asList<CalendarEvent>(reply.events),
    moved: shown?.moved ?? null,
  };
}

/**
 * A month change replaces only the month's events. A failed one is kept as such, so the month on
 * view offers "Try again" while the calendar stays usable; a reply for a month no longer on view
 * is dropped.
 */
export async function changeMonth(ids: CalendarBody, asked: MonthAsked, shown: CalendarShown | undefined): Promise<CalendarShown> {
  let events: Wire<CalendarEvent>[] | null;
  try {
    const reply = await SchoolApi.record('calchangemonth', { ...ids, ...asked.month });
    events = asList<CalendarEvent>(reply.events);
  } catch (error) {
    logFailure('calchangemonth')(error);
    events = null;
  }
  if (!shown) throw unusable('calchangemonth', 'no calendar on view');
  if (!asked.isOnView()) {
    log('calchangemonth reply for a month no longer on view dropped', asked.month);
    return shown;
  }
  return { ...shown, moved: { asked, events } };
}

type CalendarLoad = Pick<Load<CalendarShown>, 'status' | 'data' | 'reload' | 'refreshing' | 'refresh'>;

interface Props {
  load: CalendarLoad;
  /** Asks for the events of the month moved to, keeping the calendar on screen. */
  onchangeMonth: (asked: MonthAsked) => void;
  header?: ReactNode;
}

/** The header (screen only) and, once loaded, the calendar and the month's events. */
export function CalendarView({ load, onchangeMonth, header }: Props) {
  return (
    <View style={styles.screen}>
      {header}
      <LoadGate load={load}>
        {(shown) => <CalendarContent shown={shown} load={load} onchangeMonth={onchangeMonth} />}
      </LoadGate>
    </View>
  );
}

function CalendarContent({ shown, load, onchangeMonth }: { shown: CalendarShown } & Omit<Props, 'header'>) {
  // drawn anew after each spinner, the calendar opens on the current month (null) again
  const [onView, setOnView] = useState<MonthAsked | null>(null);
  const { moved } = shown;
  const answer = onView !== null && moved !== null && moved.asked === onView ? moved.events : undefined;
  // until the month's reply comes, each event row of the list before is a spinner row
  const ismonthlo = onView !== null && answer === undefined;
  // null: the month before failed, and stands as the failed line
  const events = onView !== null && moved !== null ? moved.events : shown.openingEvents;

  const ask = (asked: MonthAsked) => {
    setOnView(asked);
    onchangeMonth(asked);
  };
  const change = (month: CalendarMonth, isOnView: () => boolean) => ask({ month, isOnView });
  // a new request of the month on view, still dropped once the user moves on
  const retry = () => {
    if (onView) ask({ ...onView });
  };
  const eventDetails = (item: Wire<CalendarEvent>) =>
    dialog({ title: text(item.date_from), message: text(item.event), buttons: [{ text: 'OK' }] });

  return (
    <ScrollView refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}>
      <MonthCalendar testID="calendar" marks={shown.marks} onchangeMonth={change} />
      <View style={styles.band}>
        <Text style={styles.bandText}>Events List</Text>
      </View>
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

function EventRow({ item, onPress }: { item: Wire<CalendarEvent>; onPress: () => void }) {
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
  const load = usePublicLoad<CalendarShown>({ name: 'calendar', when: 'mount', fetch: (shown) => fetchCalendar({}, shown) });
  const onchangeMonth = (asked: MonthAsked) => load.run((shown) => changeMonth({}, asked, shown), { spinner: false });
  return <CalendarView load={load} onchangeMonth={onchangeMonth} />;
}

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
