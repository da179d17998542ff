import type { ReactNode } from 'react';
import { useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SchoolApi, unusable } from '@/session/SchoolApi';
import type { CalendarBody, CalendarDay, CalendarEvent } from '@/session/endpoints';
import { asList, text, type Wire } from '@/session/guards';
import { log } from '@/session/log';
import { dialog } from '@/ui/dialogs';
import { LoadGate } from '@/ui/LoadGate';
import { markDays, MonthCalendar, type CalendarMonth, type DayMarks } from '@/ui/MonthCalendar';
import { colors, textOnWhite } from '@/ui/theme';
import type { Load } from '@/ui/useLoad';
import { usePublicLoad } from '@/ui/useLoad';


/** What the calendar shows: the marks and events of the last load, and the last month change's events. */
export interface CalendarShown {
  marks: DayMarks;
  /** The events of the month the calendar opens on. */
  openingEvents: Wire<CalendarEvent>[];
  /** The events of the month the user moved to last, once its reply came. */
  moved: { month: CalendarMonth; events: Wire<CalendarEvent>[] } | null;
}

const sameMonth = (a: CalendarMonth, b: CalendarMonth) => a.year === b.year && a.month === b.month;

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

/** A month change replaces only the month's events; a reply for a month no longer on view is dropped. */
export async function changeMonth(
  ids: CalendarBody,
  month: CalendarMonth,
  isOnView: () => boolean,
  shown: CalendarShown | undefined,
): Promise<CalendarShown> {
  const reply = await SchoolApi.record('calchangemonth', { ...ids, ...month });
  if (!shown) throw unusable('calchangemonth', 'no calendar on view');
  if (!isOnView()) {
    log('calchangemonth reply for a month no longer on view dropped', month);
    return shown;
  }
  return { ...shown, moved: { month, events: asList<CalendarEvent>(reply.events) } };
}

type CalendarLoad = Pick<Load<CalendarShown>, 'status' | 'data' | 'reload' | 'refreshing' | 'refresh'>;

interface Props {
  load: CalendarLoad;
  /** Asks for the events of the month moved to, keeping the calendar on screen. */
  onchangeMonth: (month: CalendarMonth, isOnView: () => boolean) => void;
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
  const [onView, setOnView] = useState<CalendarMonth | null>(null);
  const { moved } = shown;
  // until the month's reply comes, each event row of the list before is a spinner row
  const ismonthlo = onView !== null && (moved === null || !sameMonth(moved.month, onView));
  const events = onView !== null && moved !== null ? moved.events : shown.openingEvents;

  const change = (month: CalendarMonth, isOnView: () => boolean) => {
    setOnView(month);
    onchangeMonth(month, isOnView);
  };
  const eventDetails = (item: Wire<CalendarEvent>) =>
    dialog({ title: text(item.date_from), message: text(item.event), buttons: [{ text: 'OK' }] });

  return (
    <ScrollView refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}>
      <MonthCalendar testID="calendar" marks={shown.marks} onchangeMonth={change} />
      <View style={styles.band}>
        <Text style={styles.bandText}>Events List</Text>
      </View>
      {events.map((item, i) =>
        ismonthlo ? (
          <View key={i} style={styles.row} testID="event-loading">
            <ActivityIndicator size="large" color={colors.header} />
          </View>
        ) : (
          <EventRow key={i} item={item} onPress={() => eventDetails(item)} />
        ),
      )}
    </ScrollView>
  );
}

function EventRow({ item, onPress }: { item: Wire<CalendarEvent>; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.row} onPress={onPress}>
      <Text style={styles.month}>{` ${text(item.month)} `}</Text>
      <Text style={[styles.event, item.holiday === 1 && styles.holiday]} numberOfLines={1}>
        {` ${text(item.event)}  `}
      </Text>
      <Text style={styles.days}>{text(item.days)}</Text>
    </Pressable>
  );
}

/** The landing tab's calendar: no identification, loaded once when the tab is created. */
export function PublicCalendarView() {
  const load = usePublicLoad<CalendarShown>({ name: 'calendar', when: 'mount', fetch: (shown) => fetchCalendar({}, shown) });
  const onchangeMonth = (month: CalendarMonth, isOnView: () => boolean) =>
    load.run((shown) => changeMonth({}, month, isOnView, shown), { spinner: false });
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
  holiday: { color: textOnWhite('red') },
  days: { fontSize: 14, color: colors.muted },
});
