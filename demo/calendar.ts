// The school's year around the month the demo runs in: events, holidays, school days and the two
// exam periods. Attendance, routines, homework and the calendar screen all read it, so no register
// is kept on a holiday and no paper is written during a vacation.

interface DemoEvent {
  /** Months after the current one (negative: before). */
  offset: number;
  day: number;
  days: number;
  event: string;
  holiday: 0 | 1;
}

// Spread around the current month, so the calendar always opens on marked days.
const EVENTS: DemoEvent[] = [
  { offset: -2, day: 6, days: 1, event: 'Unit Test I', holiday: 0 },
  { offset: -2, day: 18, days: 3, event: 'Festival holiday', holiday: 1 },
  { offset: -1, day: 4, days: 1, event: 'Parents Meeting', holiday: 0 },
  { offset: -1, day: 12, days: 5, event: 'Annual Sports Week', holiday: 0 },
  { offset: -1, day: 25, days: 1, event: 'Public holiday', holiday: 1 },
  { offset: 0, day: 3, days: 1, event: 'Science Exhibition', holiday: 0 },
  { offset: 0, day: 10, days: 2, event: 'National holiday', holiday: 1 },
  { offset: 0, day: 16, days: 1, event: 'Inter-school Quiz', holiday: 0 },
  { offset: 1, day: 2, days: 1, event: 'Result Day', holiday: 0 },
  { offset: 1, day: 8, days: 7, event: 'Winter vacation', holiday: 1 },
  { offset: 1, day: 20, days: 1, event: 'Tree Plantation Day', holiday: 0 },
  { offset: 2, day: 5, days: 1, event: 'Music Festival', holiday: 0 },
  { offset: 2, day: 14, days: 1, event: 'Public holiday', holiday: 1 },
  { offset: 3, day: 9, days: 3, event: 'Library Week', holiday: 0 },
];

/** The exam periods: the first school days from their start that no other event takes. */
export const EXAMS = {
  first: { offset: -2, day: 22, name: 'First Terminal Examination' },
  second: { offset: 1, day: 22, name: 'Second Terminal Examination' },
} as const;
export type ExamPeriod = keyof typeof EXAMS;

/** Papers in the longest routine, so every class writes within the period. */
export const PAPERS = 7;

const pad = (n: number) => String(n).padStart(2, '0');
export const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayAfter = (d: Date, n = 1) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);

export const startOf = (e: { offset: number; day: number }, now = new Date()) =>
  new Date(now.getFullYear(), now.getMonth() + e.offset, e.day);

/** Every day of an event. */
function daysOf(e: DemoEvent, now: Date): Date[] {
  const from = startOf(e, now);
  return Array.from({ length: e.days }, (_, i) => dayAfter(from, i));
}

export interface SchoolEvent {
  event: string;
  holiday: 0 | 1;
  from: Date;
  /** Calendar days from the first to the last. */
  days: number;
  /** The days it takes ("yyyy-mm-dd"); an exam period only those with a paper. */
  dates: string[];
}

const DAY = 86_400_000;
const dateOf = (text: string) => new Date(`${text}T00:00`);

/** The school's events, soonest first. */
export function events(now = new Date()): SchoolEvent[] {
  const fixed = EVENTS.map(({ event, holiday, days, ...at }) => ({
    event,
    holiday,
    from: startOf(at, now),
    days,
    dates: daysOf({ event, holiday, days, ...at }, now).map(iso),
  }));
  const exams = (Object.keys(EXAMS) as ExamPeriod[]).map((period) => {
    const dates = examDates(period, PAPERS, now);
    const from = dateOf(dates[0]);
    const days = Math.round((dateOf(dates[dates.length - 1]).getTime() - from.getTime()) / DAY) + 1;
    return { event: EXAMS[period].name, holiday: 0 as const, from, days, dates };
  });
  return [...fixed, ...exams].sort((a, b) => a.from.getTime() - b.from.getTime());
}

export function holidays(now = new Date()): Set<string> {
  return new Set(EVENTS.filter((e) => e.holiday === 1).flatMap((e) => daysOf(e, now).map(iso)));
}

/** Saturdays are off, and so is every holiday of the calendar. */
export function isSchoolDay(d: Date, off: Set<string> = holidays()): boolean {
  return d.getDay() !== 6 && !off.has(iso(d));
}

/**
 * The dates of `count` papers of a period, one a school day. A period never runs across a holiday
 * or another event: a paper that would sit after one starts the period again past it.
 */
export function examDates(period: ExamPeriod, count: number, now = new Date()): string[] {
  const off = holidays(now);
  const busy = new Set(EVENTS.flatMap((e) => daysOf(e, now).map(iso)));
  const dates: string[] = [];
  for (let day = startOf(EXAMS[period], now); dates.length < count; day = dayAfter(day)) {
    if (busy.has(iso(day))) dates.length = 0;
    else if (isSchoolDay(day, off)) dates.push(iso(day));
  }
  return dates;
}

/** The `n`th school day before `today` (0: the last one before it). */
export function schoolDayBefore(n: number, today = new Date()): string {
  const off = holidays(today);
  let day = today;
  for (let found = -1; found < n; ) {
    day = dayAfter(day, -1);
    if (isSchoolDay(day, off)) found += 1;
  }
  return iso(day);
}
