import type { ReactNode } from 'react';
import { useMemo, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { text } from '@/session/guards';
import {
  usePublicCalendar,
  type CalendarDay,
  type CalendarEvent,
  type CalendarLoaded,
  type MonthAsked,
  type SchoolCalendar,
} from '@/session/schoolData';
import { dialog } from '@/ui/dialogs';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadGate } from '@/ui/LoadGate';
import { OfflineLine } from '@/ui/OfflineLine';
import { markDays, MonthCalendar, type CalendarMonth, type DayMarks } from '@/ui/MonthCalendar';
import { colors, usePalette } from '@/ui/theme';

// every day of the load, whatever month is on view
const calendarMarks = (days: readonly CalendarDay[]): DayMarks => markDays(days, (day) => [day.date, day.holiday === 1 ? 'red' : '#367fa9']);

interface Props extends SchoolCalendar {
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

function CalendarContent({ shown, load, months, onchangeMonth }: { shown: CalendarLoaded } & Omit<Props, 'header'>) {
  const marks = useMemo(() => calendarMarks(shown.days), [shown.days]);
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
      <MonthCalendar testID="calendar" marks={marks} onchangeMonth={change} />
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
  return <CalendarView {...usePublicCalendar()} />;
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
