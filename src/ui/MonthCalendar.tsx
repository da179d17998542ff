import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
// the calendar alone: the package's index would also load its agenda and timeline views
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

export interface CalendarMonth {
  year: number;
  /** 1 for January to 12 for December */
  month: number;
}

export type DayMarks = MarkedDates;

interface Props {
  marks: DayMarks;
  /**
   * The user moved to another month. `isOnView` tells, when that month's reply arrives, whether
   * the month is still the one on view (and the calendar still shown), so a late reply can be dropped.
   */
  onchangeMonth: (month: CalendarMonth, isOnView: () => boolean) => void;
  testID?: string;
}

/** A month calendar of marked days: opens on the phone's current month, days of other months hidden. */
export function MonthCalendar({ marks, onchangeMonth, testID }: Props) {
  const onView = useRef<CalendarMonth | null>(null);
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onMonthChange = ({ year, month }: DateData) => {
    const changed = { year, month };
    onView.current = changed;
    // a later move, even back to this month, makes this request's reply a stale one
    onchangeMonth(changed, () => shown.current && onView.current === changed);
  };

  return (
    <Calendar
      testID={testID}
      style={styles.calendar}
      markedDates={marks}
      hideExtraDays
      enableSwipeMonths
      onMonthChange={onMonthChange}
      theme={{ arrowColor: '#4f5db3', todayTextColor: '#4f5db3', monthTextColor: '#222', textMonthFontWeight: 'bold' }}
    />
  );
}

/** Marks each listed day selected in its colour; a later entry for a day replaces an earlier one. */
export function markDays<T>(entries: readonly T[], mark: (entry: T) => [date: unknown, color: unknown]): DayMarks {
  const marks = new Map<string, DayMarks[string]>();
  for (const entry of entries) {
    const [date, color] = mark(entry);
    if (typeof date !== 'string') continue;
    marks.set(date, { selected: true, selectedColor: typeof color === 'string' ? color : undefined });
  }
  // fromEntries makes own keys even of odd dates such as "__proto__"
  return Object.fromEntries(marks);
}

const styles = StyleSheet.create({ calendar: { height: 350 } });
