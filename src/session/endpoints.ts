// The school server's endpoints: name → request body → reply. The app and the demo server both
// build against this table. Replies are described as the server sends them; the app reads them
// through SchoolApi's guards, so a key may always be missing.

export type Id = number | string;

export interface SessionRecord {
  success: string;
  user_type?: unknown;
  id?: Id;
  student_id?: Id;
  teacher_id?: Id;
  token?: string;
  [key: string]: unknown;
}

/** What endpoints that report an outcome send. */
export interface Outcome {
  success?: unknown;
  [key: string]: unknown;
}

// ---- sign-in, landing screen, dashboards, logout

export interface LoginBody {
  username: string;
  password: string;
  token: string;
}

export interface NewsItem {
  id: Id;
  title: string;
  image: string;
  subdetails: string;
  date: string;
  datenp: string;
  user: string;
  details: string;
}

export interface NewsPageBody {
  page: number;
  token?: string;
  studentid?: Id;
}

export interface SliderReply {
  slider: string[];
}

export interface LogoutBody {
  token?: string;
  studentid?: Id;
  teacherid?: Id;
  id?: Id;
}

export interface ProfileBody {
  userid?: Id;
  studentid?: Id;
}

export interface ProfileSummary {
  image: string;
  student_name: string;
  notifcount: number;
  appversion: number;
  [key: string]: unknown;
}

/** Form A of the teacher calls. */
export interface TeacherIdsA {
  userid?: Id;
  teacherid?: Id;
  token?: string;
}

/** Form B of the teacher calls: the teacher's id travels as `studentid`. */
export interface TeacherIdsB {
  token?: string;
  studentid?: Id;
}

export interface TeacherProfile {
  name: string;
  mtype: string;
  blood_group: string;
  mobile_no: string;
  image: string;
  type: number;
  notifcount: number;
  appversion: number;
  [key: string]: unknown;
}

interface SessionEndpoints {
  login: { body: LoginBody; reply: SessionRecord };
  viewallnews: { body: NewsPageBody; reply: NewsItem[] };
  get_slider: { body: undefined; reply: SliderReply };
  logout: { body: LogoutBody; reply: Outcome };
  profile: { body: ProfileBody; reply: ProfileSummary };
  teacher_profile: { body: TeacherIdsA; reply: TeacherProfile };
}

// ---- public information: QR login, school profile, calendar

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
interface PublicEndpoints {}

// ---- paged lists and server HTML

/** One page of a student's list; a teacher's record has no student and sends `token` and `page` only. */
export interface StudentPageBody {
  token?: string;
  studentid?: Id;
  page: number;
}

export interface TeacherNoticePageBody extends TeacherIdsA {
  page: number;
}

export interface NoticeItem {
  key: Id;
  title: string;
  details: string;
  datenp: string;
  /** 0 (the number) = unread. */
  status: number;
}

export interface NoticeMarkBody {
  token?: string;
  studentid?: Id;
  noticeid?: Id;
}

export interface MessageItem {
  id: Id;
  title: string;
  /** HTML markup. */
  details: string;
  datenp: string;
  user: string;
}

export interface LedgerEntry {
  id: Id;
  /** "Invoice" marks a bill; anything else a payment. */
  particular: string;
  invoicedate: string;
  blmnth: string;
  payment_date: string;
  finalamount: number | string;
}

export interface StatementReply {
  data: { due: number | string };
  ledger: LedgerEntry[];
}

export interface HomeworkItem {
  subject: string;
  homework: string;
  title: string;
}

export interface HomeworkDay {
  date: string;
  item: HomeworkItem[];
}

export interface SubjectMark {
  subjectname: string;
  theory_marks: number | string;
  prac_mark: number | string;
  total: number | string;
  theory_grade: string;
  prac_grade: string;
  total_grade: string;
  grade_point: number | string;
}

/** One exam's report card, as the server computed it. */
export interface MarkRecord {
  image: string;
  name: string;
  class: string;
  section: string;
  examtype: string;
  /** "M" = marks card; anything else a grade card. */
  result_type: string;
  subject: SubjectMark[];
  teorytotal: number | string;
  practotal: number | string;
  totalsum: number | string;
  /** "P" = passed. */
  result: string;
  class_rank: number | string;
  section_rank: number | string;
  percentage: number | string;
  division: string;
  gpa: number | string;
  sdays: number | string;
  pdays: number | string;
  remarks: string;
}

export interface ResultExam {
  examtype: string;
  mark: MarkRecord;
}

export interface ResultSession {
  date: string;
  item: ResultExam[];
}

interface ListEndpoints {
  allnotice: { body: StudentPageBody; reply: NoticeItem[] };
  viewednotice: { body: NoticeMarkBody; reply: Outcome };
  viewallmessage: { body: StudentPageBody; reply: MessageItem[] };
  studentstatement: { body: StudentPageBody; reply: StatementReply };
  viewhomework: { body: StudentPageBody; reply: HomeworkDay[] };
  get_s_result: { body: StudentPageBody; reply: ResultSession[] };
  teachernotice: { body: TeacherNoticePageBody; reply: NoticeItem[] };
  /** Form B: the teacher's id travels as `studentid`. */
  viewedteachernotice: { body: TeacherIdsB & { noticeid?: Id }; reply: Outcome };
}

// ---- parent screens

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
interface ParentEndpoints {}

// ---- teacher work: lookups, attendance, homework, marks

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
interface TeacherWorkEndpoints {}

// ---- teacher directory and log

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
interface DirectoryEndpoints {}

// ---- bus map

// eslint-disable-next-line @typescript-eslint/no-empty-object-type
interface BusEndpoints {}

// ----

export interface Endpoints
  extends SessionEndpoints,
    PublicEndpoints,
    ListEndpoints,
    ParentEndpoints,
    TeacherWorkEndpoints,
    DirectoryEndpoints,
    BusEndpoints {}

export type Endpoint = keyof Endpoints;
export type BodyOf<E extends Endpoint> = Endpoints[E]['body'];
export type ReplyOf<E extends Endpoint> = Endpoints[E]['reply'];
/** Endpoints whose reply is a JSON array, and the type of one element. */
export type ListEndpoint = { [E in Endpoint]: ReplyOf<E> extends readonly unknown[] ? E : never }[Endpoint];
export type ItemOf<E extends ListEndpoint> = ReplyOf<E> extends readonly (infer I)[] ? I : never;
/** Endpoints whose reply is one JSON object. */
export type RecordEndpoint = Exclude<Endpoint, ListEndpoint>;
