import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ParentScreenProps } from '@/app/routes';
import { SchoolApi } from '@/session/SchoolApi';
import type { AttendanceDay, MonthCounts, MonthSummary } from '@/session/endpoints';
import { asList, isRecord, text, type Wire } from '@/session/guards';
import { log, logFailure } from '@/session/log';
import { identify, readSession } from '@/session/session';
import { Header } from '@/ui/Header';
import { markDays, MonthCalendar, type CalendarMonth, type DayMarks } from '@/ui/MonthCalendar';
import { Spinner } from '@/ui/Spinner';
import { useFocusLoad } from '@/ui/useFocusLoad';

type Shown<T> = Record<keyof T, string>;

interface State extends Shown<MonthCounts> {
  /** The calendar's marks, from the last load's `data`. */
  marks: DayMarks;
  isLoading: boolean;
  refreshing: boolean;
  yearlypd: string;
  yearlyad: string;
  yearlyld: string;
  yearlylated: string;
}

const initial: State = {
  marks: {},
  isLoading: true,
  refreshing: false,
  present: '',
  absent: '',
  leave: '',
  late: '',
  yearlypd: '',
  yearlyad: '',
  yearlyld: '',
  yearlylated: '',
};

function monthCounts(summary: Wire<MonthCounts>): Shown<MonthCounts> {
  return { present: text(summary.present), absent: text(summary.absent), leave: text(summary.leave), late: text(summary.late) };
}

function totals(summary: Wire<MonthSummary>) {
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

export function Attendance({ navigation }: ParentScreenProps<'Attendance'>) {
  const [state, setState] = useState<State>(initial);

  const fetchdata = async () => {
    const session = await readSession();
    if (!session) return;
    const reply = await SchoolApi.record('attendance', identify.parent(session));
    const { summary } = reply;
    if (!isRecord(summary)) {
      log('attendance reply without summary');
      return;
    }
    setState((s) => ({
      ...s,
      marks: markDays(asList<AttendanceDay>(reply.data), (day) => [day.date, day.color]),
      ...monthCounts(summary),
      ...totals(summary),
      isLoading: false,
      refreshing: false,
    }));
  };

  useFocusLoad(() => {
    setState((s) => ({ ...s, isLoading: true }));
    void fetchdata().catch(logFailure('attendance'));
  });

  const _onRefresh = () => {
    setState((s) => ({ ...s, refreshing: true }));
    void fetchdata().catch(logFailure('attendance'));
  };

  const onchangeMonth = async ({ year, month }: CalendarMonth, isOnView: () => boolean) => {
    const session = await readSession();
    if (!session) return;
    const reply = await SchoolApi.record('onchangemonth', { ...identify.parent(session), year, month });
    if (!isOnView()) {
      log('onchangemonth reply for a month no longer on view dropped', { year, month });
      return;
    }
    const { summary } = reply;
    if (!isRecord(summary)) {
      log('onchangemonth reply without summary');
      return;
    }
    setState((s) => ({ ...s, ...monthCounts(summary) }));
  };

  if (state.isLoading) return <Spinner />;

  return (
    <View style={styles.screen}>
      <Header title=" Attendance  " onBack={() => navigation.goBack()} />
      <ScrollView refreshControl={<RefreshControl refreshing={state.refreshing} onRefresh={_onRefresh} />}>
        <MonthCalendar
          testID="attendance-calendar"
          marks={state.marks}
          onchangeMonth={(month, isOnView) => void onchangeMonth(month, isOnView).catch(logFailure('onchangemonth'))}
        />
        {BOXES.map((row) => (
          <View key={row[0].key} style={styles.boxRow}>
            {row.map((box) => (
              <View key={box.key} style={[styles.box, { backgroundColor: box.color }]}>
                <Text style={styles.boxLabel}>{box.label}</Text>
                <Text style={[styles.pill, { color: box.color }]} testID={`attendance-${box.key}`}>
                  {' ' + state[box.key]}
                </Text>
              </View>
            ))}
          </View>
        ))}
        <View style={styles.panel}>
          <View style={styles.panelLine}>
            <Text style={styles.panelText}>{' Total Present Days: ' + state.yearlypd + ' '}</Text>
            <Text style={styles.panelText}>{' Total Absent Days: ' + state.yearlyad + ' '}</Text>
          </View>
          <View style={styles.panelLine}>
            <Text style={styles.panelText}>{' Total Leave Days: ' + state.yearlyld + ' '}</Text>
            <Text style={styles.panelText}>{' Total Late Days: ' + state.yearlylated + ' '}</Text>
          </View>
        </View>
      </ScrollView>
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
  boxLabel: { color: '#fff', fontWeight: 'bold', fontSize: 15 },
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
