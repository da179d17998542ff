// The school's year around the month the demo runs in: events, holidays, school days, the two
// exam periods and their result days, and the Nepali date of each day. Attendance, routines,
// homework, news, notices, results and the calendar screen all read it, so no register is kept on
// a holiday, no paper is written during a vacation and nothing is told before it happened.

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
  { offset: 1, day: 8, days: 7, event: 'Term vacation', holiday: 1 },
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

/** Every day of an event; a school event never starts on a Saturday, the day off. */
function daysOf(e: DemoEvent, now: Date): Date[] {
  const start = startOf(e, now);
  const from = e.holiday === 0 && start.getDay() === 6 ? dayAfter(start) : start;
  return Array.from({ length: e.days }, (_, i) => dayAfter(from, i));
}

export interface SchoolEvent {
  event: string;
  holiday: 0 | 1;
  from: Date;
  /** The days it takes: those of its dates. */
  days: number;
  /** The days it takes ("yyyy-mm-dd"); an exam period only those with a paper. */
  dates: string[];
}

const dateOf = (text: string) => new Date(`${text}T00:00`);

/** The school's events, soonest first. */
export function events(now = new Date()): SchoolEvent[] {
  const fixed = EVENTS.map((e) => {
    const dates = daysOf(e, now).map(iso);
    return { event: e.event, holiday: e.holiday, from: dateOf(dates[0]), days: dates.length, dates };
  });
  const periods = Object.keys(EXAMS) as ExamPeriod[];
  const exams = periods.map((period) => {
    const dates = examDates(period, PAPERS, now);
    return { event: EXAMS[period].name, holiday: 0 as const, from: dateOf(dates[0]), days: dates.length, dates };
  });
  const results = periods.map((period) => {
    const day = resultDay(period, now);
    return { event: 'Result Day', holiday: 0 as const, from: dateOf(day), days: 1, dates: [day] };
  });
  return [...fixed, ...exams, ...results].sort((a, b) => a.from.getTime() - b.from.getTime());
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

/** The results of a period come out on the first free school day a week after its last paper. */
export function resultDay(period: ExamPeriod, now = new Date()): string {
  const off = holidays(now);
  const busy = new Set(EVENTS.flatMap((e) => daysOf(e, now).map(iso)));
  const papers = examDates(period, PAPERS, now);
  let day = dayAfter(dateOf(papers[papers.length - 1]), 7);
  while (busy.has(iso(day)) || !isSchoolDay(day, off)) day = dayAfter(day);
  return iso(day);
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

// ---- the Nepali (Bikram Sambat) date the school writes beside the Gregorian one

// The months of a usual year, from Baisakh, which starts about 14 April.
const BS_MONTH_DAYS = [31, 31, 32, 31, 31, 31, 30, 29, 30, 29, 30, 30];
export const BS_MONTHS = ['Baisakh', 'Jestha', 'Asar', 'Shrawan', 'Bhadra', 'Asoj', 'Kartik', 'Mangsir', 'Poush', 'Magh', 'Falgun', 'Chaitra'];

export interface BsDate {
  year: number;
  /** 0 for Baisakh to 11 for Chaitra. */
  month: number;
  day: number;
}

/** The Nepali date of a day (the demo's months are those of a usual year). */
export function bsOf(d: Date): BsDate {
  const newYear = (year: number) => new Date(year, 3, 14);
  const start = d < newYear(d.getFullYear()) ? newYear(d.getFullYear() - 1) : newYear(d.getFullYear());
  let rest = Math.round((new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() - start.getTime()) / 86_400_000);
  let month = 0;
  while (month < 11 && rest >= BS_MONTH_DAYS[month]) rest -= BS_MONTH_DAYS[month++];
  return { year: start.getFullYear() + 57, month, day: rest + 1 };
}

export const bsText = ({ year, month, day }: BsDate) => `${year}-${pad(month + 1)}-${pad(day)}`;

/** The Nepali date, as the server writes it, `back` days before today. */
export const bsDaysBefore = (back: number, today = new Date()) => bsText(bsOf(dayAfter(today, -back)));
