// Sample school shared by every part of the demo server. Writes are kept in memory only.
import type { SessionRecord } from '@/session/endpoints';

import { demoSessions } from './sessions';

export interface DemoClass {
  id: number;
  name: string;
}

/**
 * Section ids are unique across the school, not just within a class, so a section id alone is
 * enough to find its students.
 */
export interface DemoSection {
  id: number;
  class_id: number;
  name: string;
}

/** The people at home; brothers and sisters share one. */
export interface DemoFamily {
  father: string;
  mother: string;
  guardian: string;
  guardianRelation: string;
  fatherPhone: string;
  motherPhone: string;
  guardianPhone: string;
  fatherEmail: string;
  /** "" where the family gave none. */
  motherEmail: string;
  fatherOccupation: string;
  motherOccupation: string;
  address: string;
}

/**
 * Siblings hold the same family object, so a change made through one of them shows in the other.
 * The roll counts from 1 within the section.
 */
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
  family: DemoFamily;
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

/**
 * The id is the account's own and differs from the student's or teacher's. Handlers tell parents
 * from teachers by which of student_id and teacher_id is set.
 */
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

/**
 * The name lists are indexed by a hash modulo their length, so adding, removing or moving a name
 * changes which students the school has.
 */
const GIRLS = [
  'Bina', 'Deepa', 'Esha', 'Hema', 'Jamuna', 'Laxmi', 'Nisha', 'Pooja', 'Sabina', 'Tara', 'Yamuna', 'Anjali',
  'Srijana', 'Kabita', 'Rojina', 'Sushmita', 'Prabina', 'Manisha', 'Samjhana', 'Rekha', 'Alisha', 'Shristi',
  'Nirmala', 'Kritika', 'Sneha', 'Aayusha', 'Binita', 'Dikshya', 'Sadikshya', 'Anusha',
];
const BOYS = [
  'Chirag', 'Gopal', 'Ishan', 'Kiran', 'Manish', 'Om', 'Rajan', 'Ujjwal', 'Sagar', 'Nabin', 'Prakash', 'Suman',
  'Roshan', 'Bibek', 'Dipesh', 'Anish', 'Sandesh', 'Kushal', 'Nischal', 'Aayush', 'Pratik', 'Sujan', 'Rohit',
  'Bishal', 'Saugat', 'Niraj', 'Sabin', 'Yubraj', 'Hemant', 'Arjun',
];
const FATHERS = [
  'Ram Bahadur', 'Krishna', 'Shyam', 'Bishnu', 'Narayan', 'Keshav', 'Binod', 'Rajendra', 'Dinesh', 'Surya',
  'Ganesh', 'Laxman', 'Bhim', 'Ramesh', 'Yam Bahadur', 'Tek Bahadur', 'Prem', 'Dhan Bahadur', 'Nawaraj', 'Devendra',
];
const MOTHERS = [
  'Sunita', 'Radha', 'Parbati', 'Sarita', 'Bimala', 'Maya', 'Durga', 'Sharmila', 'Anita', 'Goma', 'Indira',
  'Saraswati', 'Kalpana', 'Mina', 'Rita', 'Shanti', 'Januka', 'Tulasi', 'Ambika', 'Mandira',
];
const LAST = [
  'Adhikari', 'Bhandari', 'Chhetri', 'Gurung', 'KC', 'Magar', 'Poudel', 'Rai', 'Shrestha', 'Thapa', 'Tamang',
  'Karki', 'Basnet', 'Khadka', 'Lama', 'Pandey', 'Subedi', 'Acharya', 'Baral', 'Bhattarai', 'Ghimire', 'Pun',
  'Sapkota', 'Thakuri',
];
const JOBS = ['Business', 'Farmer', 'Teacher', 'Civil servant', 'Engineer', 'Nurse', 'Shopkeeper', 'Driver', 'Banker', 'Abroad'];
/**
 * Each relation comes with the list its name is drawn from, so an aunt or a grandmother gets a
 * woman's name.
 */
const GUARDIANS = [
  ['Uncle', FATHERS],
  ['Aunt', MOTHERS],
  ['Grandfather', FATHERS],
  ['Grandmother', MOTHERS],
] as const;

/** Deterministic picks, so every run of the demo shows the same school. */
function pick<T>(list: readonly T[], ...parts: number[]): T {
  // Mixes the numbers in one after the other, so their order counts. The unsigned shift keeps the
  // hash from going negative, which would give a negative index; Math.imul keeps the low 32 bits
  // that a plain product would round away.
  let h = 2166136261;
  for (const p of parts) h = Math.imul(h ^ p, 16777619) >>> 0;
  return list[h % list.length];
}

/**
 * Uses the first word of the name only: Ram Bahadur with the surname Gurung gives ram.gurung
 * before the at sign.
 */
const mail = (name: string, lastname: string) => `${name.split(' ')[0].toLowerCase()}.${lastname.toLowerCase()}@mail.example`;

/**
 * The second number passed to pick sets each draw apart. The fathers' and mothers' lists are
 * equally long, so without it both parents would sit at the same position in their lists.
 */
function makeFamily(id: number, lastname: string): DemoFamily {
  const father = `${pick(FATHERS, id, 1)} ${lastname}`;
  const mother = `${pick(MOTHERS, id, 2)} ${lastname}`;
  const [guardianRelation, names] = pick(GUARDIANS, id, 3);
  // The phone endings fall between 100000 and 999999, which keeps them at six digits. For id 1000
  // the father's is 100000 + 7919000 % 900000 = 819000.
  return {
    father,
    mother,
    guardian: `${pick(names, id, 4)} ${lastname}`,
    guardianRelation,
    fatherPhone: `9856${String(100000 + ((id * 7919) % 900000)).slice(-6)}`,
    motherPhone: `9846${String(100000 + ((id * 104729) % 900000)).slice(-6)}`,
    guardianPhone: `9817${String(100000 + ((id * 1299709) % 900000)).slice(-6)}`,
    fatherEmail: mail(father, lastname),
    // some families leave values out; the app still shows the labels
    motherEmail: id % 3 === 0 ? '' : mail(mother, lastname),
    fatherOccupation: pick(JOBS, id, 5),
    motherOccupation: pick(JOBS, id, 6),
    address: `Ward ${(id % 17) + 1}, Pokhara`,
  };
}

/** Asha and Bikash Gurung are brother and sister. */
const gurungs: DemoFamily = {
  father: 'Ram Bahadur Gurung',
  mother: 'Sunita Gurung',
  guardian: 'Dil Bahadur Gurung',
  guardianRelation: 'Uncle',
  fatherPhone: '9856012345',
  motherPhone: '9846012345',
  guardianPhone: '9817054321',
  fatherEmail: 'ram.gurung@mail.example',
  motherEmail: 'sunita.gurung@mail.example',
  fatherOccupation: 'Business',
  motherOccupation: 'Teacher',
  address: 'Ward 6, Lakeside, Pokhara',
};

/**
 * A student given by hand may bring a family; without one, makeSection makes it from the id and
 * surname.
 */
type Named = Pick<DemoStudent, 'id' | 'firstname' | 'lastname' | 'gender' | 'dob'> & { family?: DemoFamily };

/**
 * Keyed by section id. These ids stay below 1000, where the generated ones begin.
 */
const NAMED: Record<number, Named[]> = {
  61: [
    { id: 101, firstname: 'Asha', lastname: 'Gurung', gender: 'Female', dob: '2014-08-22', family: gurungs },
    { id: 103, firstname: 'Aarav', lastname: 'Adhikari', gender: 'Male', dob: '2014-01-09' },
  ],
  71: [{ id: 102, firstname: 'Bikash', lastname: 'Gurung', gender: 'Male', dob: '2013-03-14', family: gurungs }],
};

/**
 * Birth year by class id. A new class needs an entry here, or its classmates get "undefined" as
 * the year in their dates of birth.
 */
const BORN: Record<number, number> = { 6: 2014, 7: 2013, 8: 2012 };
/**
 * Shared by all the sections and filled as they are built, so the order in which they are made
 * affects who gets which name.
 */
const usedNames = new Set(Object.values(NAMED).flatMap((list) => list.map((s) => `${s.firstname} ${s.lastname}`)));

/** A classmate with a name no one else in the school has, and a first name new to the section. */
function makeClassmate(id: number, classId: number, firstNames: Set<string>): Named {
  let gender = pick(['Male', 'Female'] as const, id, 7);
  // Each new salt draws another pair of names until one is free. The loop has no other way out, so
  // the lists must stay large enough for the sections.
  for (let salt = 0; ; salt++) {
    // a section that has used up one pool takes from the other
    if (salt === 100) gender = gender === 'Male' ? 'Female' : 'Male';
    const firstname = pick(gender === 'Male' ? BOYS : GIRLS, id, 8, salt);
    const lastname = pick(LAST, id, 9, salt);
    // The first name has to be new to the section, the full name new to the whole school.
    if (firstNames.has(firstname) || usedNames.has(`${firstname} ${lastname}`)) continue;
    usedNames.add(`${firstname} ${lastname}`);
    firstNames.add(firstname);
    // Days stop at 28, so the date exists in any month. Id 1000 in class 6 gives month 7000 % 12 +
    // 1 = 5 and day 5000 % 28 + 1 = 17, that is 2014-05-17.
    const month = ((id * 7) % 12) + 1;
    const day = ((id * 5) % 28) + 1;
    return { id, firstname, lastname, gender, dob: `${BORN[classId]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}` };
  }
}

/** A section's students in roll order, the named ones first. */
function makeSection(firstId: number, count: number, classId: number, sectionId: number): DemoStudent[] {
  // A copy, because the classmates are pushed onto it and NAMED must keep its own lists.
  const list = [...(NAMED[sectionId] ?? [])];
  const firstNames = new Set(list.map((s) => s.firstname));
  // The count includes the named students: section 61 has two of them and gets 40 classmates, with
  // ids 1000 to 1039.
  for (let id = firstId; list.length < count; id++) list.push(makeClassmate(id, classId, firstNames));
  return list.map((s, i) => ({
    ...s,
    class_id: classId,
    section_id: sectionId,
    roll: i + 1,
    image: `student${s.id}.png`,
    family: s.family ?? makeFamily(s.id, s.lastname),
  }));
}

/**
 * The first ids lie 100 apart, so a section must stay under that many classmates or ids would
 * repeat. Together this makes 88 students.
 */
export const students: DemoStudent[] = [
  ...makeSection(1000, 42, 6, 61),
  ...makeSection(1100, 18, 6, 62),
  ...makeSection(1200, 16, 7, 71),
  ...makeSection(1300, 12, 8, 81),
];

/**
 * Class teachers have class_id and section_id set. The others have neither, so the list of their
 * own students comes out empty.
 */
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

/**
 * Issues a new token for the account and returns it with the ids. The password is left out of the
 * record, and the username goes back as name. The password is not compared here.
 */
export function signIn(account: DemoAccount): SessionRecord {
  const { password: _password, username: _username, ...ids } = account;
  return { success: 'true', ...ids, token: demoSessions.issueToken(account.id), name: account.username };
}

export const signOut = (token: unknown): boolean => demoSessions.endSession(token);

/** The account a token belongs to, or undefined for a token the server never gave. */
export function accountFor(token: unknown): DemoAccount | undefined {
  const id = demoSessions.accountIdOf(token);
  return id === undefined ? undefined : accounts.find((a) => a.id === id);
}

/**
 * Compares as text, since a request may carry an id as a number or a string. A missing id becomes
 * "undefined" and finds no one.
 */
export const studentById = (id: unknown) => students.find((s) => String(s.id) === String(id));
export const teacherById = (id: unknown) => teachers.find((t) => String(t.id) === String(id));
export const fullName = (s: DemoStudent) => `${s.firstname} ${s.lastname}`;

/** The demo server's newest app version; DEMO_APPVERSION=11 shows the update prompt. */
export const serverAppVersion = Number(process.env.DEMO_APPVERSION ?? 10);
