// What each parent screen reads, one named hook per screen's data: the endpoint, how its body is
// built and what is kept of the reply. News and messages are read alike by both kinds of user.
import { unusable } from './SchoolApi';
import type { MessageItem, MonthCounts, NewsItem, NoticeItem } from './endpoints';
import { text, type Wire } from './guards';
import { identify } from './identify';
import { log, logFailure } from './log';
import type { ListRow, RecordReply, RoutineEntryReply } from './replies';
import { NO_MONTH } from './schoolData';
import { useRead, type Fetch } from './useRead';
import { appendedPages, useReadPages, type PagedListSpec } from './useReadPages';

/** Loaded once per account: an account switch starts the drawer afresh. */
export function useStudentProfile() {
  return useRead({
    name: 'studentprofile',
    when: 'mount',
    fetch: (session, api) => api.record('studentprofile', { userid: session.id, studentid: session.student_id }),
  });
}

/** A reply that is no list shows as an empty one. */
export function useTeachers() {
  return useRead({
    name: 'getteacher',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: (session, api) => api.list('getteacher', identify.parent(session)),
  });
}

export interface ExamRoutine {
  dataSource: RoutineEntryReply[];
  examtype: string;
}

export function useExamRoutine() {
  return useRead<ExamRoutine>({
    name: 'examroutine',
    when: 'focus',
    spinnerEachFocus: true,
    fetch: async (session, api) => {
      const reply = await api.record('examroutine', identify.parent(session));
      return { dataSource: reply.data ?? [], examtype: text(reply.examtype) };
    },
  });
}

/** Loaded once; only a save replaces the list afterwards. A reply that is no list shows none. */
export function useFeedback() {
  return useRead({
    name: 'get_feedback',
    when: 'mount',
    fetch: (session, api) => api.list('get_feedback', { userid: session.id, studentid: session.student_id, token: session.token }),
  });
}

// ---- attendance

export type Shown<T> = Record<keyof T, string>;

export interface AttendanceTotals {
  yearlypd: string;
  yearlyad: string;
  yearlyld: string;
  yearlylated: string;
}

export type AttendanceDay = NonNullable<RecordReply<'attendance'>['data']>[number];

export interface AttendanceSummary extends Shown<MonthCounts>, AttendanceTotals {
  /** The days the calendar marks, from the reply's `data`. */
  days: AttendanceDay[];
}

type MonthSummary = NonNullable<RecordReply<'attendance'>['summary']>;

function monthCounts(summary: NonNullable<RecordReply<'onchangemonth'>['summary']>): Shown<MonthCounts> {
  return { present: text(summary.present), absent: text(summary.absent), leave: text(summary.leave), late: text(summary.late) };
}

function totals(summary: MonthSummary): AttendanceTotals {
  return {
    yearlypd: text(summary.allyearpresent),
    yearlyad: text(summary.allyearabsent),
    yearlyld: text(summary.allyearleave),
    yearlylated: text(summary.allyearlate),
  };
}

// Without `summary` there are no counts to show: the load fails.
const readAttendance: Fetch<AttendanceSummary> = async (session, api) => {
  const reply = await api.record('attendance', identify.parent(session));
  const { summary } = reply;
  if (summary === undefined) throw unusable('attendance', 'reply without summary');
  return { days: reply.data ?? [], ...monthCounts(summary), ...totals(summary) };
};

export function useAttendance() {
  return useRead({ name: 'attendance', when: 'focus', spinnerEachFocus: true, fetch: readAttendance });
}

/** A month as the calendar names it. */
export interface MonthOf {
  year: number;
  month: number;
}

/** The answer to one month change: its four counts, or null where the call failed or sent none. */
export interface MonthAnswer<M extends MonthOf = MonthOf> {
  asked: M;
  counts: Shown<MonthCounts> | null;
}

const monthChange =
  <M extends MonthOf>(asked: M): Fetch<MonthAnswer<M>> =>
  async (session, api) => {
    try {
      const { summary } = await api.record('onchangemonth', { ...identify.parent(session), year: asked.year, month: asked.month });
      if (summary !== undefined) return { asked, counts: monthCounts(summary) };
      log('onchangemonth reply without summary');
    } catch (error) {
      logFailure('onchangemonth')(error);
    }
    return { asked, counts: null };
  };

/**
 * The month changes: a load of their own, so a pull and a month change never outdate each other;
 * each month is its own keyed read, and the answer names the month it was asked for.
 */
export function useAttendanceMonth<M extends MonthOf>() {
  const months = useRead<MonthAnswer<M>>({ name: 'onchangemonth', when: 'manual', fetch: NO_MONTH });
  const askMonth = (month: M) => months.run(monthChange(month), { spinner: false });
  return { months, askMonth };
}

// ---- paged lists

export function useNotices() {
  return useReadPages(notices);
}
const notices = appendedPages<Wire<NoticeItem>>('notices', (session, page, api) => api.list('allnotice', { ...identify.parent(session), page }));

// A teacher's record has no student_id, so their body is token and page only.
export function useMessages() {
  return useReadPages(messages);
}
const messages = appendedPages<Wire<MessageItem>>('messages', (session, page, api) => api.list('viewallmessage', { ...identify.parent(session), page }));

// studentid stays out of a teacher's body (their record has none).
export function useNewsPages() {
  return useReadPages(news);
}
const news = appendedPages<Wire<NewsItem>>('news', (session, page, api) => api.list('viewallnews', { ...identify.parent(session), page }));

type HomeworkDay = ListRow<'viewhomework'>;

// Days are appended as they come: a date split over two pages shows its heading twice.
export function useHomework() {
  return useReadPages(homework);
}
const homework = appendedPages<HomeworkDay>('homework', (session, page, api) => api.list('viewhomework', { ...identify.parent(session), page }));

export type ResultSession = ListRow<'get_s_result'>;

export function useResults() {
  return useReadPages(results);
}
const results = appendedPages<ResultSession>('results', (session, page, api) => api.list('get_s_result', { ...identify.parent(session), page }));

type StatementReply = RecordReply<'studentstatement'>;
export type LedgerEntry = NonNullable<StatementReply['ledger']>[number];

export interface FeeStatement {
  /** The `data` of the last page that sent one; its `due` is in the header. */
  dataSource: NonNullable<StatementReply['data']>;
  ledger: LedgerEntry[];
}

export function useFeeStatement() {
  return useReadPages(statement);
}
const statement: PagedListSpec<FeeStatement, StatementReply | null> = {
  name: 'statement',
  empty: { dataSource: {}, ledger: [] },
  fetchPage: (session, page, api) => api.recordOrNull('studentstatement', { ...identify.parent(session), page }),
  // a first page without a ledger or data still shows what it has
  first: (reply) => {
    const { data, ledger } = reply ?? {};
    return { dataSource: data ?? {}, ledger: ledger ?? [] };
  },
  next: (shown, reply) => {
    const { data, ledger } = reply ?? {};
    if (ledger === undefined) return null;
    if (ledger.length === 0 && data === undefined) return shown;
    return {
      dataSource: data ?? shown.dataSource,
      ledger: [...shown.ledger, ...ledger],
    };
  },
};

