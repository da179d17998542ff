// QR-code login, the school profile and the school calendar: what anyone may see before signing in.
import type { CalendarDay, CalendarEvent, SchoolProfile } from '@/session/endpoints';

import { events, iso } from '../calendar';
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

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

function calendarEvents(): CalendarEvent[] {
  return events().map((e, index) => ({
    id: index + 1,
    month: `${pad(e.from.getDate())} ${MONTHS[e.from.getMonth()]}`,
    event: e.event,
    days: e.days === 1 ? '1 Day' : `${e.days} Days`,
    date_from: iso(e.from),
    holiday: e.holiday,
  }));
}

/** Every day an event takes; an exam period marks the days its papers are written. */
function markedDays(): CalendarDay[] {
  return events().flatMap((e) => e.dates.map((date) => ({ date, holiday: e.holiday })));
}

function eventsOf(year: number, month: number): CalendarEvent[] {
  return calendarEvents().filter((e) => e.date_from.startsWith(`${year}-${pad(month)}-`));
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
