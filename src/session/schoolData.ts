// The school's own information, read alike before and after sign-in: its profile and its calendar
// (the signed-in calendar sends the account's identification).
import type { CalendarBody, SessionRecord } from './endpoints';
import { identify } from './identify';
import { logFailure } from './log';
import type { ReadApi } from './reads';
import type { RecordReply } from './replies';
import { usePublicRead, useRead, type Load, type PublicFetch } from './useRead';

type SchoolProfile = RecordReply<'get_school_profile'>;
export type SchoolMessage = NonNullable<SchoolProfile['message']>[number];

export interface ProfileShown {
  about: NonNullable<SchoolProfile['about']>;
  message: SchoolMessage[];
}

// the profile needs no sign-in: the landing tab and the drawer screen load it alike
const fetchProfile: PublicFetch<ProfileShown> = async (api) => {
  const reply = await api.record('get_school_profile');
  return { about: reply.about ?? {}, message: reply.message ?? [] };
};

/** Loaded once when the view is created. */
export function useSchoolProfile() {
  return usePublicRead({ name: 'school profile', when: 'mount', fetch: fetchProfile });
}

// ---- the calendar

/** What a month load starts with: it is only ever run with the month asked. */
export const NO_MONTH = (): Promise<never> => Promise.reject(new Error('no month asked'));

type CalendarReply = RecordReply<'calendar'>;
export type CalendarEvent = NonNullable<CalendarReply['events']>[number];
export type CalendarDay = NonNullable<CalendarReply['data']>[number];

/** One request for a month's events: a move to the month, or "Try again" on it. */
export interface MonthAsked {
  month: { year: number; month: number };
}

/** What the calendar loaded: every day it marks, and the events of the month it opens on. */
export interface CalendarLoaded {
  days: CalendarDay[];
  openingEvents: CalendarEvent[];
}

/** The answer to one month change: its events, or null where the call failed. */
export interface MonthEvents {
  asked: MonthAsked;
  events: CalendarEvent[] | null;
}

async function fetchCalendar(api: ReadApi, ids: CalendarBody): Promise<CalendarLoaded> {
  const reply = await api.record('calendar', ids);
  return { days: reply.data ?? [], openingEvents: reply.events ?? [] };
}

/** A month change replaces only the month's events; a failed one stands as such for its month. */
async function changeMonth(api: ReadApi, ids: CalendarBody, asked: MonthAsked): Promise<MonthEvents> {
  try {
    const reply = await api.record('calchangemonth', { ...ids, ...asked.month });
    return { asked, events: reply.events ?? [] };
  } catch (error) {
    logFailure('calchangemonth')(error);
    return { asked, events: null };
  }
}

export interface SchoolCalendar {
  load: Omit<Load<CalendarLoaded>, 'run'>;
  /** The month changes: a load of their own, so a pull and a month change never outdate each other. */
  months: Omit<Load<MonthEvents>, 'run'>;
  /** Asks for the events of the month moved to, keeping the calendar on screen. */
  onchangeMonth: (asked: MonthAsked) => void;
}

/** The landing tab's calendar: no identification, loaded once when the tab is created. */
export function usePublicCalendar(): SchoolCalendar {
  const load = usePublicRead({ name: 'calendar', when: 'mount', fetch: (api) => fetchCalendar(api, {}) });
  const months = usePublicRead<MonthEvents>({ name: 'calchangemonth', when: 'manual', fetch: NO_MONTH });
  const onchangeMonth = (asked: MonthAsked) => months.run((api) => changeMonth(api, {}, asked), { spinner: false });
  return { load, months, onchangeMonth };
}

const parentIds = (session: SessionRecord): CalendarBody => identify.parent(session);

/** The calendar after sign-in; it opens anew, with the spinner, each time it comes into view. */
export function useSchoolCalendar(): SchoolCalendar {
  const load = useRead({
    name: 'calendar',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: (session, api) => fetchCalendar(api, parentIds(session)),
  });
  const months = useRead<MonthEvents>({ name: 'calchangemonth', when: 'manual', fetch: NO_MONTH });
  const onchangeMonth = (asked: MonthAsked) =>
    months.run((session, api) => changeMonth(api, parentIds(session), asked), { spinner: false });
  return { load, months, onchangeMonth };
}
