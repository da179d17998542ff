import { useMemo, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import type { MonthCounts } from '@/session/endpoints';
import { useAttendance, useAttendanceMonth, type AttendanceSummary, type MonthAnswer, type Shown } from '@/session/parentData';
import type { Load } from '@/session/useRead';
import { Header } from '@/ui/Header';
import { LoadFailed } from '@/ui/LoadFailed';
import { LoadGate } from '@/ui/LoadGate';
import { markDays, MonthCalendar, type CalendarMonth } from '@/ui/MonthCalendar';
import { OfflineLine } from '@/ui/OfflineLine';
import { usePalette } from '@/ui/theme';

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

type AttendanceLoad = Load<AttendanceSummary>;
type MonthsLoad = Pick<Load<MonthAnswer<CalendarMonth>>, 'data' | 'answered' | 'keptAt'>;

export function Attendance({ navigation }: ParentScreenProps<'Attendance'>) {
  const back = useBackArrow();
  const load = useAttendance();
  // month changes are a load of their own: a pull and a month change never outdate each other
  const { months, askMonth } = useAttendanceMonth<CalendarMonth>();

  return (
    <View style={styles.screen}>
      <Header title=" Attendance  " onBack={back} />
      <LoadGate load={load}>{(shown) => <AttendanceContent shown={shown} load={load} months={months} askMonth={askMonth} />}</LoadGate>
    </View>
  );
}

function AttendanceContent({
  shown,
  load,
  months,
  askMonth,
}: {
  shown: AttendanceSummary;
  load: AttendanceLoad;
  months: MonthsLoad;
  askMonth: (month: CalendarMonth) => void;
}) {
  const palette = usePalette();
  const marks = useMemo(() => markDays(shown.days, (day) => [day.date, day.color]), [shown.days]);
  // drawn anew after each spinner, the calendar opens on the current month (null) again
  const [onView, setOnView] = useState<CalendarMonth | null>(null);
  const answer = onView !== null && months.data?.asked === onView ? months.data : undefined;
  // when the month on view was asked: a pull answered since puts its counts in place
  const [askedAt, setAskedAt] = useState(load.answered);
  const pulled = monthCountsOf(shown);
  // never another month's counts under a month's name: until its reply the counts are blank, and a
  // failed month (or one sent without `summary`) shows the failed line with "Try again"
  const counts: Shown<MonthCounts> | null =
    onView === null
      ? pulled
      : answer === undefined
        ? load.answered > askedAt
          ? pulled
          : NO_COUNTS
        : answer.counts === null
          ? load.answered > months.answered
            ? pulled
            : null
          : months.answered > load.answered
            ? answer.counts
            : pulled;

  const onchangeMonth = (month: CalendarMonth) => {
    setAskedAt(load.answered);
    setOnView(month);
    askMonth(month);
  };

  return (
    <ScrollView refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}>
      {answer?.counts && months.keptAt !== null && <OfflineLine keptAt={months.keptAt} onRetry={() => onchangeMonth({ ...answer.asked })} />}
      <MonthCalendar testID="attendance-calendar" marks={marks} onchangeMonth={onchangeMonth} />
      {counts === null ? (
        <LoadFailed onRetry={() => onView && onchangeMonth({ ...onView })} />
      ) : (
        BOXES.map((row) => (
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
        ))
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

const NO_COUNTS: Shown<MonthCounts> = { present: '', absent: '', leave: '', late: '' };

const monthCountsOf = ({ present, absent, leave, late }: Shown<MonthCounts>): Shown<MonthCounts> => ({ present, absent, leave, late });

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
