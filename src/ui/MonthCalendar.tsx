import { useEffect, useMemo, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
// the calendar alone: the package's index would also load its agenda and timeline views
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { Icon } from './Icon';
import { colors, namedPalette, type Palette, touchTarget, usePalette } from './theme';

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
  const palette = usePalette();
  // the day's number on its fill: the calendar's white, darker where more contrast is asked for
  const inked = useMemo(() => inkDays(marks, palette), [marks, palette]);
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
      markedDates={inked}
      hideExtraDays
      enableSwipeMonths
      onMonthChange={onMonthChange}
      customHeader={MonthHeader}
      theme={{ todayTextColor: '#4f5db3' }}
    />
  );
}

function inkDays(marks: DayMarks, palette: Palette): DayMarks {
  if (palette === namedPalette) return marks;
  return Object.fromEntries(
    Object.entries(marks).map(([date, mark]) => [
      date,
      mark.selectedColor === undefined ? mark : { ...mark, selectedTextColor: palette.inkOnFill(mark.selectedColor) },
    ]),
  );
}

/** Marks each listed day selected in its colour; a later entry for a day replaces an earlier one. */
export function markDays<T>(entries: readonly T[], mark: (entry: T) => [date: string | undefined, color: string | undefined]): DayMarks {
  const marks = new Map<string, DayMarks[string]>();
  for (const entry of entries) {
    const [date, color] = mark(entry);
    if (date === undefined) continue;
    marks.set(date, { selected: true, selectedColor: color });
  }
  // fromEntries makes own keys even of odd dates such as "__proto__"
  return Object.fromEntries(marks);
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

interface HeaderProps {
  month?: { getFullYear(): number; getMonth(): number };
  addMonth?: (count: number) => void;
  testID?: string;
}

/**
 * The month's name between two arrow buttons, and the day names. The calendar's own header is a
 * slider without a value to screen readers, with unnamed arrows too small for a thumb.
 */
function MonthHeader({ month, addMonth, testID }: HeaderProps) {
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <Pressable accessibilityRole="button" accessibilityLabel="Previous month" testID={`${testID}.leftArrow`} onPress={() => addMonth?.(-1)} style={touchTarget}>
          <Icon name="chevron-left" size={16} color={colors.header} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" testID={`${testID}.title`}>
          {month ? `${MONTHS[month.getMonth()]} ${month.getFullYear()}` : ''}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Next month" testID={`${testID}.rightArrow`} onPress={() => addMonth?.(1)} style={touchTarget}>
          <Icon name="chevron-right" size={16} color={colors.header} />
        </Pressable>
      </View>
      <View style={styles.dayNames} aria-hidden importantForAccessibility="no-hide-descendants">
        {DAY_NAMES.map((day) => (
          <Text key={day} style={styles.dayName}>
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { height: 350 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 4 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  dayNames: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 2, marginBottom: 7 },
  // the calendar's own day-name grey, darkened to read on white
  dayName: { width: 32, textAlign: 'center', fontSize: 13, color: '#70777e' },
});
