/** @jest-environment node */
import type { RoutineEntry } from '@/session/endpoints';

import { accounts, signIn, students } from './data';
import { handlers } from './handlers';

const tokenOf = (username: string) => signIn(accounts.find((a) => a.username === username)!).token;

function reply<T>(value: T | { success: 'false'; message: string }): T {
  if (typeof value === 'object' && value !== null && 'success' in value && value.success === 'false') {
    throw new Error(`refused: ${value.message}`);
  }
  return value as T;
}

const dayOf = (date: string) => new Date(`${date}T00:00`);
const saturday = (date: string) => dayOf(date).getDay() === 6;

// the calendar moves with the month the demo runs in: check it from several
describe.each(['2026-12-23', '2027-01-31', '2027-02-28', '2026-03-01', '2026-07-16'])('the demo school seen on %s', (today) => {
  beforeAll(() => jest.useFakeTimers({ now: dayOf(today) }));
  afterAll(() => jest.useRealTimers());

  function holidays(): Set<string> {
    const { data } = reply(handlers.calendar());
    return new Set(data.filter((d) => d.holiday === 1).map((d) => d.date));
  }

  it('keeps no register on a holiday or a Saturday', () => {
    const off = holidays();
    expect(off.size).toBeGreaterThan(0);
    for (const [username, studentid] of [['asha', 101], ['bikash', 102]] as const) {
      const { data } = reply(handlers.attendance({ token: tokenOf(username), studentid }));
      expect(data.length).toBeGreaterThan(40);
      expect(data.filter((d) => off.has(d.date) || saturday(d.date))).toEqual([]);
    }
  });

  it('sets no paper on a holiday, and no exam period runs across one', () => {
    const off = holidays();
    const parent = reply(handlers.examroutine({ token: tokenOf('asha'), studentid: 101 }));
    const teacher = reply(handlers.get_all_routine({ token: tokenOf('hari') }));
    const routines: RoutineEntry[][] = [parent.data, ...teacher.map((group) => group.item)];
    for (const routine of routines) {
      const dates = routine.map((paper) => paper.examdate).sort();
      expect(dates.filter((date) => off.has(date) || saturday(date))).toEqual([]);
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
    expect(routine[0].examdate > today).toBe(true);
    for (const paper of routine) expect(marked).toContain(paper.examdate);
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
    const family = (p: typeof asha) => {
      const { image: _image, student_name: _name, student_class: _class, student_section: _section, ...rest } = p;
      return rest;
    };
    expect(family(bikash)).toEqual(family(asha));
    expect(asha.father_name).toMatch(/Gurung$/);
  });

  it('are away in different ways', () => {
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
            expect(sectionRank).toBeLessThanOrEqual(Math.min(classRank, sectionSize));
            expect(classRank).toBeLessThanOrEqual(classSize);
          }
        }
      }
    }
  });
});
