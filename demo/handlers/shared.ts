// Student profiles and the school's structure: used by parent and teacher screens alike.
import { accountFor, classes, sections, studentById, teacherById, fullName, type DemoStudent } from '../data';
import { refused, type DemoHandlers } from './types';

export interface DemoSubject {
  id: number;
  name: string;
  theoryfm: number;
  /** 0: no practical part. */
  practicalfm: number;
  isoptional: number;
}

export const subjects: DemoSubject[] = [
  { id: 1, name: 'English', theoryfm: 75, practicalfm: 25, isoptional: 0 },
  { id: 2, name: 'Nepali', theoryfm: 100, practicalfm: 0, isoptional: 0 },
  { id: 3, name: 'Mathematics', theoryfm: 100, practicalfm: 0, isoptional: 0 },
  { id: 4, name: 'Science', theoryfm: 75, practicalfm: 25, isoptional: 0 },
  { id: 5, name: 'Computer', theoryfm: 50, practicalfm: 50, isoptional: 1 },
];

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
  date: string;
}

/** Homework posted per class, section and subject, newest last. */
export const homeworkStore = new Map<string, PostedHomework[]>();
export const homeworkKey = (classid: unknown, sectionid: unknown, subjectid: unknown) =>
  `${String(classid)}-${String(sectionid)}-${String(subjectid)}`;

const className = (id: unknown) => classes.find((c) => String(c.id) === String(id))?.name ?? '';
const sectionName = (id: unknown) => sections.find((s) => String(s.id) === String(id))?.name ?? '';

export function studentProfile(student: DemoStudent) {
  const { lastname } = student;
  return {
    image: student.image,
    student_name: fullName(student),
    student_class: className(student.class_id),
    student_section: sectionName(student.section_id),
    father_name: student.father,
    father_phone: student.phone,
    father_email: `${student.father.split(' ')[0].toLowerCase()}@mail.example`,
    father_occupation: 'Business',
    mother_name: student.mother,
    mother_phone: `98460${String(student.id).padStart(5, '0').slice(-5)}`,
    // some families leave values out; the app still shows the labels
    mother_email: student.id % 3 === 0 ? '' : `${student.mother.split(' ')[0].toLowerCase()}@mail.example`,
    mother_occupation: 'Teacher',
    guardian_name: student.guardian,
    guardian_phone: student.phone,
    guardian_email: '',
    guardian_relation: lastname === 'Gurung' ? 'Uncle' : 'Grandfather',
  };
}

function signedInTeacher(token: unknown) {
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
    return subjects.map((subject) => {
      const posted = homeworkStore.get(homeworkKey(classid, sectionid, subject.id)) ?? [];
      const last = posted[posted.length - 1];
      return {
        id: subject.id,
        name: subject.name,
        status: last ? '1' : '0',
        title: last?.title ?? '',
        homework: last?.homework ?? '',
        sclass: className(classid),
        section: sectionName(sectionid),
      };
    });
  },
  get_examtype: ({ token }) => (signedInTeacher(token) ? { examtype: examTypes } : refused('Not signed in')),
  get_examtype_subject: ({ token, classid, sectionid, examtypeid }) => {
    if (!signedInTeacher(token)) return [];
    const exam = examTypes.find((e) => String(e.id) === String(examtypeid));
    if (!exam) return [];
    return subjects.map((subject) => ({
      subject_id: subject.id,
      name: subject.name,
      status: isClosed(exam.id, subject.id) ? '1' : '0',
      theoryfm: subject.theoryfm,
      practicalfm: subject.practicalfm,
      isoptional: subject.isoptional,
      sclass: className(classid),
      section: sectionName(sectionid),
      examtype: exam.name,
    }));
  },
} satisfies DemoHandlers;
