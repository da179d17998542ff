// Sample school shared by every part of the demo server. Writes are kept in memory only.
import type { NewsItem, SessionRecord } from '@/session/endpoints';

export interface DemoClass {
  id: number;
  name: string;
}

export interface DemoSection {
  id: number;
  class_id: number;
  name: string;
}

export interface DemoStudent {
  id: number;
  firstname: string;
  lastname: string;
  class_id: number;
  section_id: number;
  roll: number;
  gender: 'Male' | 'Female';
  dob: string;
  image: string;
  father: string;
  mother: string;
  guardian: string;
  phone: string;
  address: string;
}

export interface DemoTeacher {
  id: number;
  name: string;
  mtype: string;
  blood_group: string;
  mobile_no: string;
  email: string;
  image: string;
  /** 2: has a class of their own. */
  type: number;
  /** The class and section they are class teacher of, if any. */
  class_id?: number;
  section_id?: number;
  subject: string;
}

export interface DemoAccount {
  username: string;
  password: string;
  user_type: number;
  id: number;
  student_id?: number;
  teacher_id?: number;
}

export const classes: DemoClass[] = [
  { id: 6, name: 'Six' },
  { id: 7, name: 'Seven' },
  { id: 8, name: 'Eight' },
];

export const sections: DemoSection[] = [
  { id: 61, class_id: 6, name: 'A' },
  { id: 62, class_id: 6, name: 'B' },
  { id: 71, class_id: 7, name: 'A' },
  { id: 81, class_id: 8, name: 'A' },
];

const FIRST = [
  'Aarav', 'Bina', 'Chirag', 'Deepa', 'Esha', 'Gopal', 'Hema', 'Ishan', 'Jamuna', 'Kiran',
  'Laxmi', 'Manish', 'Nisha', 'Om', 'Pooja', 'Rajan', 'Sabina', 'Tara', 'Ujjwal', 'Yamuna',
];
const LAST = ['Adhikari', 'Bhandari', 'Chhetri', 'Gurung', 'KC', 'Magar', 'Poudel', 'Rai', 'Shrestha', 'Thapa'];

function makeStudent(id: number, firstname: string, lastname: string, classId: number, sectionId: number, roll: number): DemoStudent {
  const month = ((id * 7) % 12) + 1;
  const day = ((id * 5) % 28) + 1;
  return {
    id,
    firstname,
    lastname,
    class_id: classId,
    section_id: sectionId,
    roll,
    gender: id % 2 === 0 ? 'Male' : 'Female',
    dob: `2014-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    image: `student${id}.png`,
    father: `${FIRST[(id + 3) % FIRST.length]} ${lastname}`,
    mother: `${FIRST[(id + 8) % FIRST.length]} ${lastname}`,
    guardian: `${FIRST[(id + 11) % FIRST.length]} ${lastname}`,
    phone: `98560${String(10000 + id).slice(-5)}`,
    address: `Ward ${(id % 17) + 1}, Pokhara`,
  };
}

function makeClassList(firstId: number, count: number, classId: number, sectionId: number, named: DemoStudent[]): DemoStudent[] {
  const list = [...named];
  for (let i = 0; list.length < count; i++) {
    const id = firstId + i;
    list.push(makeStudent(id, FIRST[(id * 3) % FIRST.length], LAST[(id * 7) % LAST.length], classId, sectionId, 0));
  }
  return list.map((s, i) => ({ ...s, roll: i + 1 }));
}

export const students: DemoStudent[] = [
  ...makeClassList(1000, 42, 6, 61, [makeStudent(101, 'Asha', 'Gurung', 6, 61, 1)]),
  ...makeClassList(1100, 18, 6, 62, []),
  ...makeClassList(1200, 16, 7, 71, [makeStudent(102, 'Bikash', 'Gurung', 7, 71, 1)]),
  ...makeClassList(1300, 12, 8, 81, []),
];

export const teachers: DemoTeacher[] = [
  { id: 201, name: 'Sita Sharma', mtype: 'Class Teacher', blood_group: 'B+', mobile_no: '9856011111', email: 'sita@orvenna.example', image: 'teacher201.png', type: 2, class_id: 6, section_id: 61, subject: 'English' },
  { id: 202, name: 'Hari Bahadur Thapa', mtype: 'Coordinator', blood_group: 'O+', mobile_no: '9856022222', email: 'hari@orvenna.example', image: 'teacher202.png', type: 1, subject: 'Mathematics' },
  { id: 203, name: 'Gita Poudel', mtype: 'Class Teacher', blood_group: 'A+', mobile_no: '9856033333', email: 'gita@orvenna.example', image: 'teacher203.png', type: 2, class_id: 7, section_id: 71, subject: 'Science' },
  { id: 204, name: 'Mohan KC', mtype: 'Teacher', blood_group: 'AB+', mobile_no: '9856044444', email: 'mohan@orvenna.example', image: 'teacher204.png', type: 1, subject: 'Nepali' },
];

export const accounts: DemoAccount[] = [
  { username: 'asha', password: 'asha123', user_type: 1, id: 1, student_id: 101 },
  { username: 'bikash', password: 'bikash123', user_type: 1, id: 2, student_id: 102 },
  { username: 'sita', password: 'sita123', user_type: 2, id: 3, teacher_id: 201 },
  { username: 'hari', password: 'hari123', user_type: 2, id: 4, teacher_id: 202 },
];

/** Login codes a QR code may carry. */
export const loginCodes: Record<string, string> = { 'ORV-QR-ASHA-2026': 'asha' };

const sessions = new Map<string, DemoAccount>();

export function signIn(account: DemoAccount): SessionRecord {
  const token = `tok-${account.username}-${Math.random().toString(36).slice(2, 10)}`;
  sessions.set(token, account);
  const { password: _password, username: _username, ...ids } = account;
  return { success: 'true', ...ids, token, name: account.username };
}

export function signOut(token: unknown): boolean {
  return typeof token === 'string' && sessions.delete(token);
}

/** The account a token belongs to, or undefined for a token the server never gave. */
export function accountFor(token: unknown): DemoAccount | undefined {
  return typeof token === 'string' ? sessions.get(token) : undefined;
}

export const studentById = (id: unknown) => students.find((s) => String(s.id) === String(id));
export const teacherById = (id: unknown) => teachers.find((t) => String(t.id) === String(id));
export const fullName = (s: DemoStudent) => `${s.firstname} ${s.lastname}`;

const HEADLINES = [
  'Annual Sports Week', 'Science Exhibition', 'Parents Meeting', 'Inter-school Quiz', 'Tree Plantation Day',
  'Library Week', 'Music Festival', 'Winter Vacation Notice', 'Art Competition', 'Health Camp',
];

export const news: NewsItem[] = Array.from({ length: 34 }, (_, i) => {
  const n = i + 1;
  const day = 28 - (i % 28);
  return {
    id: n,
    title: `${HEADLINES[i % HEADLINES.length]} ${2026 - Math.floor(i / 10)}`,
    image: `news${n}.png`,
    subdetails: `Highlights of ${HEADLINES[i % HEADLINES.length].toLowerCase()} at Orvenna English S.S.`,
    date: `2026-${String(12 - Math.floor(i / 4) % 12).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    datenp: `2083-${String(((8 - Math.floor(i / 4)) % 12 + 12) % 12 + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    user: n % 3 === 0 ? 'Principal' : 'Admin',
    details: `<p><b>${HEADLINES[i % HEADLINES.length]}</b> was held at the school.</p><p>Students of all classes took part. <a href="https://orvenna.edu.np/news/${n}">Read on the website</a>.</p>`,
  };
});

/** The demo server's newest app version; DEMO_APPVERSION=11 shows the update prompt. */
export const serverAppVersion = Number(process.env.DEMO_APPVERSION ?? 10);
