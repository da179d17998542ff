/** @jest-environment node */
import type { CalendarEvent, LedgerEntry, NoticeItem, RoutineEntry } from '@/session/endpoints';

import { bsOf, bsText, events } from './calendar';
import { accounts, signIn, students } from './data';
import { handlers } from './handlers';

/**
 * Signs in afresh on each call, so the token comes from the same path a real login takes. The
 * username must be one of the demo accounts; an unknown one makes signIn throw on undefined.
 */
const tokenOf = (username: string) => signIn(accounts.find((a) => a.username === username)!).token;

/**
 * Narrows a handler's answer to its success shape. A refusal is thrown with its message, so a test
 * that breaks on a token or id says why instead of failing later on a missing field.
 */
function reply<T>(value: T | { success: 'false'; message: string }): T {
  // Lists have no success key and pass through. The null test has to come before the in operator,
  // which throws on null and on primitives.
  if (typeof value === 'object' && value !== null && 'success' in value && value.success === 'false') {
    throw new Error(`refused: ${value.message}`);
  }
  return value as T;
}

/**
 * A date with a time but no zone is parsed as local time. The bare date would be read as UTC
 * midnight, and west of Greenwich getDay would then give the day before.
 */
const dayOf = (date: string) => new Date(`${date}T00:00`);
const saturday = (date: string) => dayOf(date).getDay() === 6;

// the calendar moves with the month the demo runs in: check it from several
describe.each(['2026-12-23', '2027-01-31', '2027-02-28', '2026-03-01', '2026-07-16'])('the demo school seen on %s', (today) => {
  // Code that asks for the current date during these tests gets local midnight of the given day.
  // Values the handler modules build while loading are made earlier, at import, from the real
  // clock.
  beforeAll(() => jest.useFakeTimers({ now: dayOf(today) }));
  afterAll(() => jest.useRealTimers());

  // Must be called inside a test, not in the describe body: the fake clock starts in beforeAll,
  // and the calendar is asked for the days around the current date.
  function holidays(): Set<string> {
    const { data } = reply(handlers.calendar());
    return new Set(data.filter((d) => d.holiday === 1).map((d) => d.date));
  }

  it('keeps no register on a holiday or a Saturday', () => {
    const off = holidays();
    // Without this an empty holiday set would let the check below pass while testing Saturdays
    // alone.
    expect(off.size).toBeGreaterThan(0);
    for (const [username, studentid] of [['asha', 101], ['bikash', 102]] as const) {
      const { data } = reply(handlers.attendance({ token: tokenOf(username), studentid }));
      expect(data.length).toBeGreaterThan(40);
      // Comparing the offending rows with an empty list makes a failure print the dates at fault.
      expect(data.filter((d) => off.has(d.date) || saturday(d.date))).toEqual([]);
    }
  });

  it('sets no paper on a holiday, and no exam period runs across one', () => {
    const off = holidays();
    const parent = reply(handlers.examroutine({ token: tokenOf('asha'), studentid: 101 }));
    const teacher = reply(handlers.get_all_routine({ token: tokenOf('hari') }));
    // Seven routines in all: the parent's one, and two exams for each of the three classes from
    // the teacher's list.
    const routines: RoutineEntry[][] = [parent.data, ...teacher.map((group) => group.item)];
    for (const routine of routines) {
      // Dates written as year-month-day sort as text in time order, which the comparisons below
      // rely on too.
      const dates = routine.map((paper) => paper.examdate).sort();
      expect(dates.filter((date) => off.has(date) || saturday(date))).toEqual([]);
      // Holidays strictly inside the period; its first and last day are paper days, already
      // checked above. Papers from the 3rd to the 10th with a holiday on the 6th would fail here,
      // even if no paper is set that day.
      const between = [...off].filter((date) => date > dates[0] && date < dates[dates.length - 1]);
      expect(between).toEqual([]);
    }
    // the parent's routine is the school's: the same papers on the same days as the teacher's
    const six = teacher.find((group) => group.class === 'Six' && group.examtype === 'Second Terminal');
    expect(six?.item).toEqual(parent.data);
  });

  it("lists the upcoming exam on the calendar on the routine's days", () => {
    const { data } = reply(handlers.calendar());
    const marked = new Set(data.map((d) => d.date));
    const routine = reply(handlers.examroutine({ token: tokenOf('asha'), studentid: 101 })).data;
    // Strictly after today, so the routine a parent sees has not begun yet.
    expect(routine[0].examdate > today).toBe(true);
    for (const paper of routine) expect(marked).toContain(paper.examdate);
  });

  /** Every page of a paged endpoint, until an empty one. */
  function allPages<T>(page: (n: number) => T[]): T[] {
    const rows: T[] = [];
    // The bound stops the loop after 49 pages, should an endpoint ignore its page number and never
    // come back empty.
    for (let n = 1; n < 50; n++) {
      const more = page(n);
      // A short page does not end the loop, an empty one does: 34 rows come as 10, 10, 10 and 4,
      // and the fifth call stops it.
      if (more.length === 0) break;
      rows.push(...more);
    }
    return rows;
  }

  /** The calendar's rows of the months around today, as a parent moving through them sees them. */
  function calendarRows(): CalendarEvent[] {
    const now = dayOf(today);
    return [-3, -2, -1, 0, 1, 2, 3, 4].flatMap((offset) => {
      // Day 1 keeps the month right, and the constructor carries over years. From 2027-01-31,
      // keeping day 31 and adding a month would land in March; month 12 of 2026 becomes January
      // 2027.
      const month = new Date(now.getFullYear(), now.getMonth() + offset, 1);
      return reply(handlers.calchangemonth({ year: month.getFullYear(), month: month.getMonth() + 1 })).events;
    });
  }

  it('tells its news by the calendar: nothing ahead of today, each held event on its last day, the Nepali date the same day', () => {
    const news = allPages((page) => reply(handlers.viewallnews({ page })));
    expect(news.length).toBeGreaterThan(20);
    for (const item of news) {
      expect(item.date <= today).toBe(true);
      expect(item.datenp).toBe(bsText(bsOf(dayOf(item.date))));
    }
    const held = news.filter((item) => item.details.includes('was held'));
    // The space after the event's name keeps it from matching a title whose first word merely
    // starts with the same letters.
    const told = events().filter((e) => held.some((item) => item.title.startsWith(`${e.event} `)));
    expect(told.length).toBeGreaterThan(3);
    for (const e of told) {
      const item = held.find((n) => n.title.startsWith(`${e.event} `))!;
      expect(item.date).toBe(e.dates[e.dates.length - 1]);
      // Stricter than the check for all news: an event whose last day is today may not be told as
      // held yet.
      expect(item.date < today).toBe(true);
    }
  });

  it('marks each event on as many days as its row says, and holds no Result Day on a Saturday or before its papers', () => {
    const marked = new Set(reply(handlers.calendar()).data.map((d) => d.date));
    const rows = calendarRows();
    for (const e of events()) {
      // Matched on the first day as well as the name, since a name can come up more than once, as
      // Result Day does.
      const row = rows.find((r) => r.event === e.event && r.date_from === e.dates[0]);
      expect(row?.days).toBe(e.dates.length === 1 ? '1 Day' : `${e.dates.length} Days`);
      for (const date of e.dates) expect(marked).toContain(date);
    }
    const resultDays = rows.filter((r) => r.event === 'Result Day').map((r) => r.date_from);
    expect(resultDays).toHaveLength(2);
    expect(resultDays.filter(saturday)).toEqual([]);
    const papers = events().filter((e) => e.event.endsWith('Terminal Examination'));
    // Pairs the exams with the result days by position, so both lists must be in time order: the
    // first exam with the first result day.
    papers.forEach((exam, i) => expect(resultDays[i] > exam.dates[exam.dates.length - 1]).toBe(true));
  });

  it('bills each month once, and the current session holds results only since the notice that they are out', () => {
    for (const [username, studentid] of [['asha', 101], ['bikash', 102]] as const) {
      const token = tokenOf(username);
      const ledger = allPages<LedgerEntry>((page) => reply(handlers.studentstatement({ token, studentid, page })).ledger);
      // The year is part of the key because more than twelve months are billed, so month names
      // come round again.
      const months = ledger.filter((e) => e.particular === 'Invoice').map((e) => `${e.invoicedate.slice(0, 4)} ${e.blmnth}`);
      expect(months.length).toBeGreaterThan(12);
      expect(new Set(months).size).toBe(months.length);

      const notices = allPages<NoticeItem>((page) => reply(handlers.allnotice({ token, studentid, page })));
      const dates = notices.map((n) => n.datenp);
      // Nepali dates are zero-padded and sort as text. Two notices of one day are equal strings,
      // so their order does not matter.
      expect(dates).toEqual([...dates].sort().reverse());
      const published = notices.find((n) => n.title.startsWith('Result published '))!;
      const [session] = reply(handlers.get_s_result({ token, studentid, page: 1 }));
      expect(session.date).toBe(String(bsOf(dayOf(today)).year));
      expect(session.item.length).toBeGreaterThan(0);
      expect(published.datenp <= bsText(bsOf(dayOf(today)))).toBe(true);
      // Takes the Gregorian date out of the notice's wording; a change to that sentence leaves
      // resultOn undefined and fails the next check.
      const resultOn = /published on (\d{4}-\d\d-\d\d)/.exec(published.details)?.[1];
      expect(resultOn !== undefined && resultOn <= today).toBe(true);
    }
  });
});

describe('the demo school\'s teaching', () => {
  const CLASSES = ['One', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight'];

  // Each row gives username, student id, class id and section id; only the username goes into the
  // test's title.
  it.each([
    ['asha', 101, 6, 61],
    ['bikash', 102, 7, 71],
  ] as const)("%s's report cards are of the class each session was in, on the subjects of the routine and the marks entry", (username, studentid, classid, sectionid) => {
    const token = tokenOf(username);
    // Six or seven sessions fit on the first page; the later pages come back empty and add
    // nothing.
    const sessions = [1, 2, 3].flatMap((page) => reply(handlers.get_s_result({ token, studentid, page })));
    const classOf = sessions.map((s) => s.item[0]?.mark.class);
    // newest first, one class lower each session back, down to class One
    expect(classOf).toEqual(CLASSES.slice(0, classid).reverse());
    expect(sessions.map((s) => Number(s.date))).toEqual(sessions.map((_, i) => Number(sessions[0].date) - i));

    const card = sessions[0].item[0].mark.subject.map((m) => m.subjectname);
    const routine = reply(handlers.examroutine({ token, studentid })).data.map((p) => p.subjectname);
    const teacher = tokenOf('hari');
    const tiles = reply(handlers.get_examtype_subject({ token: teacher, classid, sectionid, examtypeid: 2 })).map((s) => s.name);
    // Compares the order of the subjects as well as their names.
    expect(routine).toEqual(card);
    expect(tiles).toEqual(card);
  });

  it('gives each homework task under one subject only, a subject the class studies', () => {
    const token = tokenOf('asha');
    const days = [1, 2, 3, 4].flatMap((page) => reply(handlers.viewhomework({ token, studentid: 101, page })));
    const taught = new Set(reply(handlers.examroutine({ token, studentid: 101 })).data.map((p) => p.subjectname));
    const subjectOf = new Map<string, string>();
    for (const { subject, homework } of days.flatMap((d) => d.item)) {
      expect(taught).toContain(subject);
      // A task met for the first time has no subject stored and is compared with itself; met
      // again, it must carry the subject it had before.
      expect(subjectOf.get(homework) ?? subject).toBe(subject);
      subjectOf.set(homework, subject);
    }
    expect(subjectOf.size).toBeGreaterThan(8);
  });
});

describe('the demo students', () => {
  it('have names of their own, and no first name twice in a section', () => {
    const names = students.map((s) => `${s.firstname} ${s.lastname}`);
    expect(new Set(names).size).toBe(names.length);
    for (const section of new Set(students.map((s) => s.section_id))) {
      const first = students.filter((s) => s.section_id === section).map((s) => s.firstname);
      expect(new Set(first).size).toBe(first.length);
    }
    expect(new Set(students.map((s) => s.firstname)).size).toBeGreaterThan(40);
    expect(new Set(students.map((s) => s.lastname)).size).toBeGreaterThan(15);
  });

  it('Asha and Bikash are brother and sister: the same parents and guardian', () => {
    const asha = reply(handlers.studentprofile({ studentid: 101 }));
    const bikash = reply(handlers.studentprofile({ studentid: 102 }));
    // Drops the four fields that belong to the child and keeps the rest, so a field added to the
    // profile later is compared as a family value unless it is listed here too.
    const family = (p: typeof asha) => {
      const { image: _image, student_name: _name, student_class: _class, student_section: _section, ...rest } = p;
      return rest;
    };
    expect(family(bikash)).toEqual(family(asha));
    expect(asha.father_name).toMatch(/Gurung$/);
  });

  it('are away in different ways', () => {
    // The index gives the student id, 101 for the first name and 102 for the second, so the order
    // of the names matters.
    const summaries = (['asha', 'bikash'] as const).map((username, i) => {
      const { summary } = reply(handlers.attendance({ token: tokenOf(username), studentid: 101 + i }));
      return summary;
    });
    const [asha, bikash] = summaries;
    // Asha is off sick for days at a time, Bikash is often late
    expect(Number(asha.allyearleave)).toBeGreaterThan(Number(bikash.allyearleave));
    expect(Number(bikash.allyearlate)).toBeGreaterThan(Number(asha.allyearlate));
  });

  it('never rank worse in their section than in their class', () => {
    for (const [username, studentid] of [['asha', 101], ['bikash', 102]] as const) {
      const student = students.find((s) => s.id === studentid)!;
      const classSize = students.filter((s) => s.class_id === student.class_id).length;
      const sectionSize = students.filter((s) => s.section_id === student.section_id).length;
      for (let page = 1; page <= 3; page++) {
        for (const session of reply(handlers.get_s_result({ token: tokenOf(username), studentid, page }))) {
          for (const { mark } of session.item) {
            const classRank = Number(mark.class_rank);
            const sectionRank = Number(mark.section_rank);
            expect(sectionRank).toBeGreaterThanOrEqual(1);
            // A section holds part of its class, so at most as many students are ahead in it.
            // Seventh in class can mean third in section, but not eighth.
            expect(sectionRank).toBeLessThanOrEqual(Math.min(classRank, sectionSize));
            expect(classRank).toBeLessThanOrEqual(classSize);
          }
        }
      }
    }
  });
});
