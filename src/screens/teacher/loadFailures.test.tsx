import type { TeacherDrawerParamList } from '@/navigation/routes';
import { describeLoadFailures, type LoadingScreen } from '../../../test/loadFailures';

const student = { studentid: 101, name: 'Asha Gurung', class: 'Six', section: 'A' };
const pupil = { stdid: 101, studentname: 'Asha Gurung', class: 'Six', section: 'A', rollno: 1, image: 'a.png' };

/**
 * Opens a screen whose back arrow has a fixed target: where that arrow leads after a failed load
 * is checked beside the other fixed targets.
 */
const opened = (name: keyof TeacherDrawerParamList, params: object): LoadingScreen['where'] => ({
  stack: 'THome',
  params: { screen: name, params },
});

describeLoadFailures([
  {
    name: 'TeacherStudents',
    where: { teacher: 'TeacherStudents' },
    endpoint: 'get_teacherstudents',
    handlers: { get_teacherstudents: () => [pupil] },
    shows: 'Asha Gurung',
    wayOut: 'Back',
  },
  {
    name: 'TeacherRoutine',
    where: { teacher: 'TeacherRoutine' },
    endpoint: 'get_all_routine',
    handlers: { get_all_routine: () => [{ class: 'Six', examtype: 'Final', item: [] }] },
    shows: ' Class Six',
    wayOut: 'Back',
  },
  {
    name: 'Birthday',
    where: { teacher: 'Birthday' },
    endpoint: 'get_birthdaystudent',
    handlers: { get_birthdaystudent: () => [{ name: 'Asha Gurung', age: 12 }] },
    shows: 'Asha Gurung ( Age: 12) ',
    wayOut: 'Back',
  },
  {
    name: 'Allstudents',
    where: { teacher: 'Allstudents' },
    endpoint: 'get_class',
    handlers: { get_class: () => ({ myclass: [{ id: 6, name: 'Six' }] }) },
    shows: '   Class Six',
    wayOut: 'Back',
  },
  {
    name: 'TeacherNotification',
    where: { teacher: 'TeacherNotification' },
    endpoint: 'teachernotice',
    handlers: { teachernotice: () => [{ key: 1, title: 'Sports day', details: 'Friday', datenp: '2082-01-01', status: 1 }] },
    shows: 'Sports day ',
    wayOut: 'Back',
  },
  {
    name: 'Section',
    where: opened('Section', { classid: 6 }),
    endpoint: 'get_section',
    handlers: { get_section: () => [{ id: 61, name: 'A' }] },
    shows: '   Section A',
    wayOut: 'Back',
  },
  {
    name: 'Students',
    where: opened('Students', { classid: 6, sectionid: 61 }),
    endpoint: 'get_student',
    handlers: { get_student: () => [{ studentid: 101, studentname: 'Asha Gurung' }] },
    shows: 'Asha Gurung',
    wayOut: 'Back',
  },
  ...(['Tsprofile', 'Sprofile'] as const).map((name) => ({
    name,
    where: opened(name, { studentid: 101 }),
    endpoint: 'studentprofile' as const,
    handlers: { studentprofile: () => ({ student_name: 'Asha Gurung' }) },
    shows: 'Asha Gurung',
    wayOut: 'Back' as const,
  })),
  {
    name: 'Comment',
    where: opened('Comment', { student }),
    endpoint: 'get_previous_comment',
    handlers: { get_previous_comment: () => [{ comment: 'Reads well', date: '2026-03-02', username: 'Hari' }] },
    shows: 'Reads well',
    wayOut: 'Back',
  },
]);
