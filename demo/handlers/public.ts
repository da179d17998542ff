// QR-code login, the school profile and the school calendar: what anyone may see before signing in.
import type { CalendarDay, CalendarEvent, SchoolProfile } from '@/session/endpoints';

import { accounts, loginCodes, signIn } from '../data';
import { refused, type DemoHandlers } from './types';

const profile: SchoolProfile = {
  about: {
    about: [
      'Orvenna English Secondary School was founded in 1998 by a group of teachers and parents of Pokhara who wanted a school where every child is known by name.',
      'Today about nine hundred students from nursery to grade twelve learn in English and Nepali, in bright classrooms with a science laboratory, a computer room, a library of twelve thousand books and a playground at the foot of the hills.',
      'Our teachers follow each student closely: small sections, a class teacher for every section, weekly homework that parents can follow on this app, and regular meetings with the families.',
      'Beyond the classroom, students take part in sports week, the science exhibition, music and art festivals, scouting and community service, and our school teams have won the district football and quiz championships several times.',
      'We believe that discipline, curiosity and kindness grow together, and we welcome every family that shares this belief.',
    ].join('\n\n'),
    address: 'Ranipauwa-11, Pokhara, Kaski, Nepal',
    contactp: '061-520111',
    contacts: '061-520112',
    email: 'info@orvenna.edu.np',
    website: 'https://orvenna.edu.np/',
  },
  message: [
    {
      image: 'principal.png',
      name: 'Kamala Adhikari',
      designation: 'Principal',
      message:
        'Dear parents and students, welcome to a new school year. Our doors are always open: come and talk to us about your child, their joys and their worries. Together we can help every student do their best.',
    },
    {
      image: 'chairman.png',
      name: 'Ramesh Shrestha',
      designation: 'Chairman',
      message:
        'For more than twenty-five years Orvenna has grown with the trust of its families. We keep investing in our teachers, our library and our laboratories so that our students are ready for the world.',
    },
  ],
};

interface DemoEvent {
  /** Months after the current one (negative: before). */
  offset: number;
  day: number;
  days: number;
  event: string;
  holiday: 0 | 1;
}

// Spread around the month the demo runs in, so the calendar always opens on marked days.
const EVENTS: DemoEvent[] = [
  { offset: -2, day: 6, days: 1, event: 'Unit Test I', holiday: 0 },
  { offset: -2, day: 18, days: 3, event: 'Festival holiday', holiday: 1 },
  { offset: -1, day: 4, days: 1, event: 'Parents Meeting', holiday: 0 },
  { offset: -1, day: 12, days: 5, event: 'Annual Sports Week', holiday: 0 },
  { offset: -1, day: 25, days: 1, event: 'Public holiday', holiday: 1 },
  { offset: 0, day: 3, days: 1, event: 'Science Exhibition', holiday: 0 },
  { offset: 0, day: 10, days: 2, event: 'National holiday', holiday: 1 },
  { offset: 0, day: 16, days: 1, event: 'Inter-school Quiz', holiday: 0 },
  { offset: 0, day: 22, days: 4, event: 'First Term Examination', holiday: 0 },
  { offset: 1, day: 2, days: 1, event: 'Result Day', holiday: 0 },
  { offset: 1, day: 8, days: 7, event: 'Winter vacation', holiday: 1 },
  { offset: 1, day: 20, days: 1, event: 'Tree Plantation Day', holiday: 0 },
  { offset: 2, day: 5, days: 1, event: 'Music Festival', holiday: 0 },
  { offset: 2, day: 14, days: 1, event: 'Public holiday', holiday: 1 },
  { offset: 3, day: 9, days: 3, event: 'Library Week', holiday: 0 },
];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

function startOf(e: DemoEvent): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth() + e.offset, e.day);
}

function calendarEvent(e: DemoEvent, index: number): CalendarEvent {
  const from = startOf(e);
  return {
    id: index + 1,
    month: `${pad(from.getDate())} ${MONTHS[from.getMonth()]}`,
    event: e.event,
    days: e.days === 1 ? '1 Day' : `${e.days} Days`,
    date_from: iso(from),
    holiday: e.holiday,
  };
}

function markedDays(): CalendarDay[] {
  return EVENTS.flatMap((e) => {
    const from = startOf(e);
    return Array.from({ length: e.days }, (_, i) => ({
      date: iso(new Date(from.getFullYear(), from.getMonth(), from.getDate() + i)),
      holiday: e.holiday,
    }));
  });
}

function eventsOf(year: number, month: number): CalendarEvent[] {
  return EVENTS.map(calendarEvent).filter((e) => e.date_from.startsWith(`${year}-${pad(month)}-`));
}

export const publicHandlers = {
  loginwithcode: ({ logincode }) => {
    const username = typeof logincode === 'string' && Object.hasOwn(loginCodes, logincode) ? loginCodes[logincode] : undefined;
    const account = accounts.find((a) => a.username === username);
    return account ? signIn(account) : refused('Unknown login code');
  },
  get_school_profile: () => profile,
  calendar: () => {
    const now = new Date();
    return { data: markedDays(), events: eventsOf(now.getFullYear(), now.getMonth() + 1) };
  },
  calchangemonth: ({ year, month }) => ({
    events: Number.isInteger(year) && Number.isInteger(month) ? eventsOf(Number(year), Number(month)) : [],
  }),
} satisfies DemoHandlers;
