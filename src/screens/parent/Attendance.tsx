import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useBackArrow } from '@/navigation/navigate';
import type { ParentScreenProps } from '@/navigation/routes';
import { SchoolApi, unusable } from '@/session/SchoolApi';
import type { AttendanceDay, MonthCounts, MonthSummary } from '@/session/endpoints';
import { asList, isRecord, text, type Wire } from '@/session/guards';
import { log } from '@/session/log';
import { identify } from '@/session/session';
import { Header } from '@/ui/Header';
import { LoadGate } from '@/ui/LoadGate';
import { markDays, MonthCalendar, type CalendarMonth, type DayMarks } from '@/ui/MonthCalendar';
import { usePalette } from '@/ui/theme';
import { useLoad, type Fetch } from '@/ui/useLoad';

type Shown<T> = Record<keyof T, string>;

interface Totals {
  yearlypd: string;
  yearlyad: string;
  yearlyld: string;
  yearlylated: string;
}

interface AttendanceShown extends Shown<MonthCounts>, Totals {
  /** The calendar's marks, from the last load's `data`. */
  marks: DayMarks;
}

function monthCounts(summary: Wire<MonthCounts>): Shown<MonthCounts> {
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

// Without `summary` there are no counts to show: the load fails.
const fetchdata: Fetch<AttendanceShown> = async (session) => {
  const reply = await SchoolApi.record('attendance', identify.parent(session));
  const { summary } = reply;
  if (!isRecord(summary)) throw unusable('attendance', 'reply without summary');
  return {
    marks: markDays(asList<AttendanceDay>(reply.data), (day) => [day.date, day.color]),
    ...monthCounts(summary),
    ...totals(summary),
  };
};

/** Only the four month counts change; the marks and totals stay as loaded. */
const monthChange =
  ({ year, month }: CalendarMonth, isOnView: () => boolean): Fetch<AttendanceShown> =>
  async (session, shown) => {
    const reply = await SchoolApi.record('onchangemonth', { ...identify.parent(session), year, month });
    if (!shown) throw unusable('onchangemonth', 'no month on view');
    if (!isOnView()) {
      log('onchangemonth reply for a month no longer on view dropped', { year, month });
      return shown;
    }
    const { summary } = reply;
    if (!isRecord(summary)) throw unusable('onchangemonth', 'reply without summary');
    return { ...shown, ...monthCounts(summary) };
  };

export function Attendance({ navigation }: ParentScreenProps<'Attendance'>) {
  const back = useBackArrow();
  const load = useLoad({ name: 'attendance', when: 'focus', spinnerEachFocus: true, fetch: fetchdata });
  const palette = usePalette();

  // a failed month change leaves the counts of the month before on screen
  const onchangeMonth = (month: CalendarMonth, isOnView: () => boolean) => load.run(monthChange(month, isOnView), { spinner: false });

  return (
    <View style={styles.screen}>
      <Header title=" Attendance  " onBack={back} />
      <LoadGate load={load}>
        {(shown) => (
          <ScrollView refreshControl={<RefreshControl refreshing={load.refreshing} onRefresh={load.refresh} />}>
            <MonthCalendar testID="attendance-calendar" marks={shown.marks} onchangeMonth={onchangeMonth} />
            {BOXES.map((row) => (
              <View key={row[0].key} style={styles.boxRow}>
                {row.map((box) => (
                  <View key={box.key} style={[styles.box, { backgroundColor: box.color }]}>
                    <Text style={[styles.boxLabel, { color: palette.inkOnFill(box.color) }]}>{box.label}</Text>
                    <Text style={[styles.pill, { color: palette.textOnWhite(box.color) }]} testID={`attendance-${box.key}`}>
                      {' ' + shown[box.key]}
                    </Text>
                  </View>
                ))}
              </View>
            ))}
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
        )}
      </LoadGate>
    </View>
  );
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
