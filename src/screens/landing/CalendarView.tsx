import type { ReactNode } from 'react';
import { useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import type { CalendarBody, CalendarDay, CalendarEvent } from '@/session/endpoints';
import { asList, text, type Wire } from '@/session/guards';
import { logFailure } from '@/session/log';
import { identify, readSession } from '@/session/session';
import { dialog } from '@/ui/dialogs';
import { markDays, MonthCalendar, type CalendarMonth } from '@/ui/MonthCalendar';
import { Spinner } from '@/ui/Spinner';
import { colors } from '@/ui/theme';
import { useMountLoad } from '@/ui/useMountLoad';

/** The public view sends no identification and reads nothing from storage. */
export type CalendarForm = 'public' | 'signedIn';

function thisMonth(): CalendarMonth {
  const now = new Date();
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

const sameMonth = (a: CalendarMonth, b: CalendarMonth) => a.year === b.year && a.month === b.month;

/** Identification for both calls, or null when a signed-in view finds no session (no call then). */
async function identification(form: CalendarForm): Promise<CalendarBody | null> {
  if (form === 'public') return {};
  const session = await readSession();
  return session && identify.parent(session);
}

/** The calendar's state and steps, shared by the landing tab and the `Calender` screen. */
export function useSchoolCalendar(form: CalendarForm) {
  const [dataSource, setDataSource] = useState<Wire<CalendarDay>[]>([]);
  const [events, setEvents] = useState<Wire<CalendarEvent>[]>([]);
  const [isLoading, setIsLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [ismonthlo, setIsmonthlo] = useState(false);
  // the month the calendar opened on and the one on view: a load's events belong to the first
  const opening = useRef(thisMonth());
  const onView = useRef(thisMonth());

  /** `anew`: the spinner replaces the calendar, which then opens again on the current month. */
  const fetchdata = async (anew: boolean) => {
    if (anew) {
      setIsLoading(true);
      opening.current = thisMonth();
      onView.current = opening.current;
    }
    const body = await identification(form);
    if (!body) return;
    const reply = await SchoolApi.record('calendar', body);
    setDataSource(asList<CalendarDay>(reply.data));
    if (sameMonth(onView.current, opening.current)) setEvents(asList<CalendarEvent>(reply.events));
    setIsLoading(false);
    setRefreshing(false);
  };

  const load = (anew: boolean) => void fetchdata(anew).catch(logFailure('calendar'));

  const _onRefresh = () => {
    setRefreshing(true);
    load(false);
  };

  const onchangeMonth = (month: CalendarMonth, isOnView: () => boolean) => {
    onView.current = month;
    setIsmonthlo(true);
    const change = async () => {
      const body = await identification(form);
      if (!body) return;
      const reply = await SchoolApi.record('calchangemonth', { ...body, ...month });
      if (!isOnView()) return;
      setEvents(asList<CalendarEvent>(reply.events));
      setIsmonthlo(false);
    };
    change().catch(logFailure('calendar month'));
  };

  const eventDetails = (item: Wire<CalendarEvent>) =>
    dialog({ title: text(item.date_from), message: text(item.event), buttons: [{ text: 'OK' }] });

  return { dataSource, events, isLoading, refreshing, ismonthlo, load, _onRefresh, onchangeMonth, eventDetails };
}

export type SchoolCalendar = ReturnType<typeof useSchoolCalendar>;

/** Spinner while loading; then the header (screen only), the calendar and the month's events. */
export function CalendarView({ calendar, header }: { calendar: SchoolCalendar; header?: ReactNode }) {
  const { dataSource, events, isLoading, refreshing, ismonthlo, _onRefresh, onchangeMonth, eventDetails } = calendar;
  // every day of the first load, whatever month is on view
  const marks = useMemo(() => markDays(dataSource, (day) => [day.date, day.holiday === 1 ? 'red' : '#367fa9']), [dataSource]);

  if (isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      {header}
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={_onRefresh} />}>
        <MonthCalendar testID="calendar" marks={marks} onchangeMonth={onchangeMonth} />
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
    </View>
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

/** The landing tab's calendar: loads once, when the tab is created. */
export function PublicCalendarView() {
  const calendar = useSchoolCalendar('public');
  useMountLoad(() => calendar.load(false));
  return <CalendarView calendar={calendar} />;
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
  holiday: { color: 'red' },
  days: { fontSize: 14, color: colors.muted },
});
