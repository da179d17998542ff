import {
  accountFor,
  accounts,
  serverAppVersion,
  signIn,
  signOut,
  studentById,
  fullName,
  teacherById,
} from '../data';
import { newsItems } from '../news';
import { refused, type DemoHandlers } from './types';

export const NEWS_PAGE_SIZE = 10;

export const sessionHandlers = {
  login: ({ username, password }) => {
    const account = accounts.find((a) => a.username === username && a.password === password);
    return account ? signIn(account) : refused('Invalid username or password');
  },
  viewallnews: ({ page }) => {
    const start = (Math.max(1, Number(page) || 1) - 1) * NEWS_PAGE_SIZE;
    return newsItems().slice(start, start + NEWS_PAGE_SIZE);
  },
  get_slider: () => ({ slider: ['slide1.png', 'slide2.png', 'slide3.png'].map((f) => `${demoBase()}images/slider/${f}`) }),
  logout: ({ token }) => (signOut(token) ? { success: 'true' } : refused('Not signed in')),
  profile: ({ studentid }) => {
    const student = studentById(studentid);
    if (!student) return refused('No such student');
    return {
      image: student.image,
      student_name: fullName(student),
      notifcount: student.id === 101 ? unreadNoticeCount(101) : 0,
      appversion: serverAppVersion,
    };
  },
  teacher_profile: ({ teacherid, token }) => {
    const teacher = teacherById(teacherid);
    if (!teacher || accountFor(token)?.teacher_id !== teacher.id) return refused('Not signed in');
    return {
      name: teacher.name,
      mtype: teacher.mtype,
      blood_group: teacher.blood_group,
      mobile_no: teacher.mobile_no,
      image: teacher.image,
      type: teacher.type,
      notifcount: teacher.id === 201 ? 2 : 0,
      appversion: serverAppVersion,
    };
  },
} satisfies DemoHandlers;

/** Unread notices, until the notices area keeps real ones. */
let unreadNoticeCount = (_studentId: number) => 3;
export function countUnreadNoticesWith(count: (studentId: number) => number): void {
  unreadNoticeCount = count;
}

let base = 'http://localhost:4300/';
export const demoBase = () => base;
export function setDemoBase(url: string): void {
  base = url;
}
