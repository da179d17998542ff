import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ParentScreenProps } from '@/navigation/routes';
import { SchoolApi, unusable } from '@/session/SchoolApi';
import type { AttendanceDay, MonthCounts, MonthSummary } from '@/session/endpoints';
import { asList, isRecord, text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { identify } from '@/session/session';
import { Header } from '@/ui/Header';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadGate } from '@/ui/LoadGate';
import { markDays, MonthCalendar, type DayMarks, type MonthAsked } from '@/ui/MonthCalendar';
import { usePalette } from '@/ui/theme';
import { type Fetch, type Load, useLoad } from '@/ui/useLoad';

type Shown<T> = Record<keyof T, string>;

interface Totals {
  yearlypd: string;
  yearlyad: string;
  yearlyld: string;
  yearlylated: string;
}

type Counts = Shown<MonthCounts>;

interface AttendanceShown extends Totals {
  /** The calendar's marks, from the last load's `data`. */
  marks: DayMarks;
  /** The counts of the month the calendar opens on, from the last load. */
  opening: Counts;
  /** The answer to the latest month change, once it came: its counts, or null where it failed. */
  moved: { asked: MonthAsked; counts: Counts | null } | null;
}

function monthCounts(summary: Wire<MonthCounts>): Counts {
  return { present: text(summary.present), absent: text(summary.absent), leave: text(summary.leave), late: text(summary.late) };
}

function totals(summary: Wire<MonthSummary>): Totals {
  return {
    yearlypd: text(summary.allyearpresent),
    yearlyad: text(summary.allyearabsent),
    yearlyld: text(summary.allyearleave),
    yearlylated: text(summary.allyearlate),
  };
}

const BOXES: { key: keyof MonthCounts; label: string; color: string }[][] = [
  [
    { key: 'present', label: ' Present Days: ', color: '#367fa9' },
    { key: 'absent', label: ' Absent Days: ', color: 'red' },
  ],
  [
    { key: 'leave', label: ' Leave Days: ', color: '#00acd6' },
    { key: 'late', label: ' Late Days: ', color: 'orange' },
  ],
];

// Without `summary` there are no counts to show: the load fails. A month moved to stays on view.
const fetchdata: Fetch<AttendanceShown> = async (session, shown) => {
  const reply = await SchoolApi.record('attendance', identify.parent(session));
  const { summary } = reply;
  if (!isRecord(summary)) throw unusable('attendance', 'reply without summary');
  return {
    marks: markDays(asList<AttendanceDay>(reply.data), (day) => [day.date, day.color]),
    opening: monthCounts(summary),
    ...totals(summary),
    moved: shown?.moved ?? null,
  };
};

/**
 * Only the month's four counts change; the marks and totals stay as loaded. A failed change (or
 * a reply without `summary`) is kept as such, so the month on view offers "Try again" instead of
 * another month's counts; a reply for a month no longer on view is dropped.
 */
const monthChange =
  (asked: MonthAsked): Fetch<AttendanceShown> =>
  async (session, shown) => {
    let counts: Counts | null = null;
    try {
      const { summary } = await SchoolApi.record('onchangemonth', { ...identify.parent(session), ...asked.month });
      if (isRecord(summary)) counts = monthCounts(summary);
      else log('onchangemonth reply without summary', asked.month);
    } catch (error) {
      logFailure('onchangemonth')(error);
    }
    if (!shown) throw unusable('onchangemonth', 'no month on view');
    if (!asked.isOnView()) {
      log('onchangemonth reply for a month no longer on view dropped', asked.month);
      return shown;
    }
    return { ...shown, moved: { asked, counts } };
  };

const NO_COUNTS: Counts = { present: '', absent: '', leave: '', late: '' };

export function Attendance({ navigation }: ParentScreenProps<'Attendance'>) {
  const load = useLoad({ name: 'attendance', when: 'focus', spinnerEachFocus: true, fetch: fetchdata });
  const onchangeMonth = (asked: MonthAsked) => load.run(monthChange(asked), { spinner: false });

  return (
    <View style={styles.screen}>
      <Header title=" Attendance  " onBack={() => navigation.goBack()} />
      <LoadGate load={load}>
        {(shown) => <AttendanceContent shown={shown} load={load} onchangeMonth={onchangeMonth} />}
      </LoadGate>
    </View>
  );
}

interface ContentProps {
  shown: AttendanceShown;
  load: Pick<Load<AttendanceShown>, 'refreshing' | 'refresh'>;
  onchangeMonth: (asked: MonthAsked) => void;
}

function AttendanceContent({ shown, load, onchangeMonth }: ContentProps) {
  // drawn anew after each spinner, the calendar opens on the current month (null) again
  const [onView, setOnView] = useState<MonthAsked | null>(null);
  const { moved } = shown;
  const answer = onView === null ? shown.opening : moved !== null && moved.asked === onView ? moved.counts : undefined;

  const ask = (asked: MonthAsked) => {
    setOnView(asked);
    onchangeMonth(asked);
  };
  // a new request of the month on view, still dropped once the user moves on
  const retry = () => {
    if (onView) ask({ ...onView });
  };

  return (
    <ScrollView refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}>
      <MonthCalendar testID="attendance-calendar" marks={shown.marks} onchangeMonth={(month, isOnView) => ask({ month, isOnView })} />
      {answer === null ? (
        <LoadFailed onRetry={retry} />
      ) : (
        // until the month's reply comes its counts are blank, never the month's before
        <CountBoxes counts={answer ?? NO_COUNTS} />
      )}
      <View style={styles.panel}>
        <View style={styles.panelLine}>
          <Text style={styles.panelText}>{' Total Present Days: ' + shown.yearlypd + ' '}</Text>
          <Text style={styles.panelText}>{' Total Absent Days: ' + shown.yearlyad + ' '}</Text>
        </View>
        <View style={styles.panelLine}>
          <Text style={styles.panelText}>{' Total Leave Days: ' + shown.yearlyld + ' '}</Text>
          <Text style={styles.panelText}>{' Total Late Days: ' + shown.yearlylated + ' '}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

function CountBoxes({ counts }: { counts: Counts }) {
  const palette = usePalette();
  return BOXES.map((row) => (
    <View key={row[0].key} style={styles.boxRow}>
      {row.map((box) => (
        <View key={box.key} style={[styles.box, { backgroundColor: box.color }]}>
          <Text style={[styles.boxLabel, { color: palette.inkOnFill(box.color) }]}>{box.label}</Text>
          <Text style={[styles.pill, { color: palette.textOnWhite(box.color) }]} testID={`attendance-${box.key}`}>
            {' ' + counts[box.key]}
          </Text>
        </View>
      ))}
    </View>
  ));
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  boxRow: { flexDirection: 'row', paddingHorizontal: 6 },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    margin: 6,
    paddingVertical: 14,
    paddingHorizontal: 8,
    borderRadius: 6,
  },
  boxLabel: { fontWeight: 'bold', fontSize: 15 },
  pill: {
    backgroundColor: '#fff',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
    fontWeight: 'bold',
    overflow: 'hidden',
    minWidth: 28,
    textAlign: 'center',
  },
  panel: { backgroundColor: '#0356a2', margin: 12, padding: 12, borderRadius: 6 },
  panelLine: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginVertical: 4 },
  panelText: { color: '#fff', fontWeight: 'bold', fontSize: 14 },
});
