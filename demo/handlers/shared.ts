// Student profiles and the school's structure: used by parent and teacher screens alike.
import type { RoutineEntry } from '@/session/endpoints';

import { examDates, PAPERS, schoolDayBefore, type ExamPeriod } from '../calendar';
import { accountFor, classes, sections, studentById, teacherById, fullName, type DemoSection, type DemoStudent } from '../data';
import { refused, type DemoHandlers } from './types';

export interface DemoSubject {
  id: number;
  name: string;
  theoryfm: number;
  /** 0: no practical part. */
  practicalfm: number;
  isoptional: number;
}

/** Every subject the school teaches. */
export const subjects: DemoSubject[] = [
  { id: 1, name: 'English', theoryfm: 75, practicalfm: 25, isoptional: 0 },
  { id: 2, name: 'Nepali', theoryfm: 100, practicalfm: 0, isoptional: 0 },
  { id: 3, name: 'Mathematics', theoryfm: 100, practicalfm: 0, isoptional: 0 },
  { id: 4, name: 'Science', theoryfm: 75, practicalfm: 25, isoptional: 0 },
  { id: 5, name: 'Computer', theoryfm: 50, practicalfm: 50, isoptional: 1 },
  { id: 6, name: 'Social Studies', theoryfm: 100, practicalfm: 0, isoptional: 0 },
  { id: 7, name: 'Health and Physical Education', theoryfm: 50, practicalfm: 50, isoptional: 0 },
];

/**
 * What each class studies, in the order of its exam routine: the same subjects in the homework
 * and marks-entry tiles, the routine and the report card. Classes below Six study Six's.
 */
const SUBJECTS_BY_CLASS: Record<number, number[]> = {
  6: [1, 2, 3, 4, 6, 5],
  7: [3, 1, 4, 2, 7, 6, 5],
  8: [4, 3, 2, 1, 6, 7, 5],
};

export function subjectsOf(classId: unknown): DemoSubject[] {
  const ids = SUBJECTS_BY_CLASS[Number(classId)] ?? SUBJECTS_BY_CLASS[6];
  return ids.map((id) => subjects.find((s) => s.id === id)!);
}

/** A class's routine of an exam period: the whole school writes on the same days, at its class's hour. */
export function routineOf(classId: number, period: ExamPeriod): RoutineEntry[] {
  const dates = examDates(period, PAPERS);
  return subjectsOf(classId).map(({ name }, i) => ({ subjectname: name, examdate: dates[i], examtime: classId === 6 ? '10:00 AM' : '1:00 PM' }));
}

export const examTypes = [
  { id: 1, name: 'First Terminal' },
  { id: 2, name: 'Second Terminal' },
  { id: 3, name: 'Final' },
];

/** Marks entry is closed for this exam type and subject (tile blue, marks read-only). */
export const isClosed = (examtypeid: number, subjectid: number) => examtypeid === 1 && subjectid === 4;

export interface PostedHomework {
  title: string;
  homework: string;
  /** "YYYY-MM-DD" */
  date: string;
}

/** Homework posted per class, section and subject, oldest first; one posting per day. */
export const homeworkStore = new Map<string, PostedHomework[]>();
export const homeworkKey = (classid: unknown, sectionid: unknown, subjectid: unknown) =>
  `${String(classid)}-${String(sectionid)}-${String(subjectid)}`;

/** A date as the homework lists show it, `daysAgo` days before today. */
export function demoDate(daysAgo = 0): string {
  const d = new Date();
  d.setDate(d.getDate() - daysAgo);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** Posts (or, on the same day, replaces) one subject's homework. */
export function postHomework(classid: unknown, sectionid: unknown, subjectid: unknown, posting: PostedHomework): void {
  const key = homeworkKey(classid, sectionid, subjectid);
  const list = (homeworkStore.get(key) ?? []).filter((p) => p.date !== posting.date);
  homeworkStore.set(key, [...list, posting].sort((a, b) => a.date.localeCompare(b.date)));
}

function todaysHomework(classid: unknown, sectionid: unknown, subjectid: unknown): PostedHomework | undefined {
  return homeworkStore.get(homeworkKey(classid, sectionid, subjectid))?.find((p) => p.date === demoDate());
}

/**
 * The homework of a class and section as lists of days, newest day first, one item per subject
 * (all subjects, or one). Both the teacher's earlier-homework list and the parent's homework read this.
 */
export function homeworkDays(classid: unknown, sectionid: unknown, subjectid?: unknown) {
  const byDate = new Map<string, { subject: string; homework: string; title: string }[]>();
  for (const subject of subjects) {
    if (subjectid !== undefined && String(subject.id) !== String(subjectid)) continue;
    for (const p of homeworkStore.get(homeworkKey(classid, sectionid, subject.id)) ?? []) {
      byDate.set(p.date, [...(byDate.get(p.date) ?? []), { subject: subject.name, homework: p.homework, title: p.title }]);
    }
  }
  return [...byDate.entries()].sort(([a], [b]) => b.localeCompare(a)).map(([date, item]) => ({ date, item }));
}

// Six A has been given homework on the last school days; Mathematics already today.
postHomework(6, 61, 1, { title: 'Essay', homework: 'Write a short essay on "My School" in about 150 words.', date: schoolDayBefore(2) });
postHomework(6, 61, 3, { title: 'Fractions', homework: 'Exercise 4.2, questions 1 to 10.', date: schoolDayBefore(1) });
postHomework(6, 61, 4, { title: 'Plants', homework: 'Draw and label the parts of a flower.', date: schoolDayBefore(0) });
postHomework(6, 61, 3, { title: 'Decimals', homework: 'Exercise 5.1, questions 1 to 8.', date: demoDate() });

/**
 * The section a request names. Section ids are unique, so the section alone is enough: the app
 * sends the class as "" until the teacher picks one. A class that does not hold it names nothing.
 */
export function placeOf(classid: unknown, sectionid: unknown): DemoSection | undefined {
  const section = sections.find((s) => String(s.id) === String(sectionid));
  if (!section) return undefined;
  const classGiven = classid !== undefined && classid !== '';
  return classGiven && String(classid) !== String(section.class_id) ? undefined : section;
}

export const className = (id: unknown) => classes.find((c) => String(c.id) === String(id))?.name ?? '';
export const sectionName = (id: unknown) => sections.find((s) => String(s.id) === String(id))?.name ?? '';

export function studentProfile(student: DemoStudent) {
  const { family } = student;
  return {
    image: student.image,
    student_name: fullName(student),
    student_class: className(student.class_id),
    student_section: sectionName(student.section_id),
    father_name: family.father,
    father_phone: family.fatherPhone,
    father_email: family.fatherEmail,
    father_occupation: family.fatherOccupation,
    mother_name: family.mother,
    mother_phone: family.motherPhone,
    mother_email: family.motherEmail,
    mother_occupation: family.motherOccupation,
    guardian_name: family.guardian,
    guardian_phone: family.guardianPhone,
    guardian_email: '',
    guardian_relation: family.guardianRelation,
  };
}

export function signedInTeacher(token: unknown) {
  const account = accountFor(token);
  return account?.teacher_id === undefined ? undefined : teacherById(account.teacher_id);
}

export const sharedHandlers = {
  studentprofile: ({ studentid }) => {
    const student = studentById(studentid);
    return student ? studentProfile(student) : refused('No such student');
  },
  get_class: ({ token }) => {
    if (!signedInTeacher(token)) return refused('Not signed in');
    return { myclass: classes, section: sections.filter((s) => s.class_id === classes[0].id), examtype: examTypes };
  },
  get_section: ({ token, classid }) => {
    if (!signedInTeacher(token)) return [];
    return sections.filter((s) => String(s.class_id) === String(classid)).map(({ id, name }) => ({ id, name }));
  },
  get_section_subject: ({ token, classid, sectionid }) => {
    if (!signedInTeacher(token)) return [];
    const place = placeOf(classid, sectionid);
    return subjectsOf(place?.class_id ?? classid).map((subject) => {
      // status "0": nothing given today yet; the form starts with today's homework otherwise
      const today = place && todaysHomework(place.class_id, place.id, subject.id);
      return {
        id: subject.id,
        name: subject.name,
        status: today ? '1' : '0',
        title: today?.title ?? '',
        homework: today?.homework ?? '',
        sclass: className(place?.class_id ?? classid),
        section: sectionName(place?.id),
      };
    });
  },
  get_examtype: ({ token }) => (signedInTeacher(token) ? { examtype: examTypes } : refused('Not signed in')),
  get_examtype_subject: ({ token, classid, sectionid, examtypeid }) => {
    if (!signedInTeacher(token)) return [];
    const exam = examTypes.find((e) => String(e.id) === String(examtypeid));
    if (!exam) return [];
    return subjectsOf(placeOf(classid, sectionid)?.class_id ?? classid).map((subject) => ({
      subject_id: subject.id,
      name: subject.name,
      status: isClosed(exam.id, subject.id) ? '1' : '0',
      theoryfm: subject.theoryfm,
      practicalfm: subject.practicalfm,
      isoptional: subject.isoptional,
      sclass: className(placeOf(classid, sectionid)?.class_id ?? classid),
      section: sectionName(placeOf(classid, sectionid)?.id),
      examtype: exam.name,
    }));
  },
} satisfies DemoHandlers;
