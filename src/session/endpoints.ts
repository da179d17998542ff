// The school server's endpoints: name → request body → reply. The app and the demo server both
// build against this table. Replies are described as the server sends them; the app reads them
// through their description in contract.ts (replies.ts), so a key may always be missing.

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
  /** Compared with the number 0; shown as sent, so a count sent as text still shows. */
  notifcount: number | string;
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
  notifcount: number | string;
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

// ---- shared by parent and teacher screens: student profile, school structure, routines

export interface StudentProfile {
  image: string;
  student_name: string;
  student_class: string;
  student_section: string;
  father_name: string;
  father_phone: string;
  father_email: string;
  father_occupation: string;
  mother_name: string;
  mother_phone: string;
  mother_email: string;
  mother_occupation: string;
  guardian_name: string;
  guardian_phone: string;
  guardian_email: string;
  guardian_relation: string;
  [key: string]: unknown;
}

/** Exactly these two keys; no token. */
export interface StudentProfileBody {
  userid?: Id;
  studentid?: Id;
}

export interface ClassItem {
  id: Id;
  name: string;
}
export type SectionItem = ClassItem;
export type ExamTypeItem = ClassItem;

export interface ClassLookup {
  myclass: ClassItem[];
  section: SectionItem[];
  examtype: ExamTypeItem[];
}

export interface HomeworkSubject {
  id: Id;
  name: string;
  status: string;
  title: string;
  homework: string;
  sclass: string;
  section: string;
}

export interface ExamSubject {
  subject_id: Id;
  name: string;
  status: string;
  theoryfm: number;
  practicalfm: number;
  isoptional: number;
  sclass: string;
  section: string;
  examtype: string;
}

/** One paper of an exam routine. */
export interface RoutineEntry {
  subjectname: string;
  examdate: string;
  examtime: string;
}

/** What a picker choice sends: an id as it came, or "" for "Select One". */
export type Choice = Id | '';

interface SharedEndpoints {
  studentprofile: { body: StudentProfileBody; reply: StudentProfile };
  get_class: { body: TeacherIdsA | TeacherIdsB; reply: ClassLookup };
  get_section: { body: (TeacherIdsA | TeacherIdsB) & { classid: Choice }; reply: SectionItem[] };
  get_section_subject: { body: TeacherIdsA & { classid: Choice; sectionid?: Choice }; reply: HomeworkSubject[] };
  get_examtype: { body: TeacherIdsA & { classid: Choice; sectionid?: Choice }; reply: { examtype: ExamTypeItem[] } };
  get_examtype_subject: {
    // a section left unset after a class change stays out of the body
    body: TeacherIdsA & { classid: Choice; sectionid?: Choice; examtypeid?: Choice };
    reply: ExamSubject[];
  };
}

// ---- public information: QR login, school profile, calendar

export interface LoginCodeBody {
  /** The text read from the QR code, unchanged. */
  logincode: string;
  token: string;
}

export interface SchoolAbout {
  about: string;
  address: string;
  contactp: string;
  contacts: string;
  email: string;
  website: string;
  [key: string]: unknown;
}

/** One "Message From" entry. */
export interface SchoolMessage {
  image: string;
  name: string;
  designation: string;
  message: string;
}

export interface SchoolProfile {
  about: SchoolAbout;
  message: SchoolMessage[];
}

export interface CalendarDay {
  /** yyyy-mm-dd */
  date: string;
  /** 1: a holiday. */
  holiday: number;
}

export interface CalendarEvent {
  id: Id;
  month: string;
  event: string;
  days: string;
  date_from: string;
  holiday: number;
}

export interface CalendarReply {
  data: CalendarDay[];
  events: CalendarEvent[];
}

/** Signed in: the session's `token` and `student_id`; the public calendar sends neither. */
export interface CalendarBody {
  token?: string;
  studentid?: Id;
}

export interface CalendarMonthBody extends CalendarBody {
  year: number;
  /** 1 for January. */
  month: number;
}

interface PublicEndpoints {
  loginwithcode: { body: LoginCodeBody; reply: SessionRecord };
  get_school_profile: { body: undefined; reply: SchoolProfile };
  calendar: { body: CalendarBody; reply: CalendarReply };
  calchangemonth: { body: CalendarMonthBody; reply: { events: CalendarEvent[] } };
}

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

/** How the parent screens name the signed-in student. */
export interface ParentIds {
  token?: string;
  studentid?: Id;
}

/** A count as the server sends it: number or text. */
export type Count = number | string;

/** One marked day of the attendance calendar. */
export interface AttendanceDay {
  /** yyyy-mm-dd */
  date: string;
  /** a colour name or hex value */
  color: string;
}

export interface MonthCounts {
  present: Count;
  absent: Count;
  leave: Count;
  late: Count;
}

export interface MonthSummary extends MonthCounts {
  allyearpresent: Count;
  allyearabsent: Count;
  allyearleave: Count;
  allyearlate: Count;
}

export interface AttendanceReply {
  data: AttendanceDay[];
  summary: MonthSummary;
}

export interface MonthChangeBody extends ParentIds {
  year: number;
  /** 1 for January to 12 for December */
  month: number;
}

export interface ExamRoutine {
  examtype: string;
  data: RoutineEntry[];
}

export interface TeacherEntry {
  image: string;
  teachername: string;
  /** 1: the student's class teacher */
  classteacher: number;
  subject: string;
  mobileno: string;
}

export interface FeedbackEntry {
  title: string;
  /** HTML */
  details: string;
  date: string;
}

export interface FeedbackListBody extends ParentIds {
  userid?: Id;
}

/** No `userid` here. */
export interface FeedbackSaveBody extends ParentIds {
  title: string;
  details: string;
}

interface ParentEndpoints {
  attendance: { body: ParentIds; reply: AttendanceReply };
  onchangemonth: { body: MonthChangeBody; reply: { summary: MonthCounts } };
  examroutine: { body: ParentIds; reply: ExamRoutine };
  getteacher: { body: ParentIds; reply: TeacherEntry[] };
  get_feedback: { body: FeedbackListBody; reply: FeedbackEntry[] };
  save_feedback: { body: FeedbackSaveBody; reply: FeedbackEntry[] };
}

// ---- teacher work: lookups, attendance, homework, marks

/** One student of an attendance register; unknown keys go back unchanged with the save. */
export interface AttendanceEntry {
  stdid: Id;
  studentname: string;
  image: string;
  status: boolean;
  title: unknown;
  present: boolean;
  absent: boolean;
  leave: boolean;
  late: boolean;
  [key: string]: unknown;
}

export interface AttendanceCounts {
  countpresent: number;
  countabsent: number;
  countleave: number;
  countlate: number;
}

export interface AttendanceRegister {
  students: AttendanceEntry[];
  count: AttendanceCounts;
}

/** A chosen class and section's register reports its totals under keys ending in 2. */
export interface ChosenAttendanceCounts {
  countpresent2: number;
  countabsent2: number;
  countleave2: number;
  countlate2: number;
}

export interface SaveAttendanceBody extends TeacherIdsA {
  classid?: Id;
  sectionid?: Id;
  dd: Partial<AttendanceEntry>[];
}

/** Month and day below 10 travel as two-character texts ("07"), from 10 on as numbers. */
export type DatePart = number | string;

export interface SaveHomeworkBody {
  title: string;
  homework: string;
  classid: Choice;
  sectionid?: Choice;
  subjectid?: Id;
  dyy: number;
  dmm: DatePart;
  ddd: DatePart;
  token?: string;
}

/** One student of a marks table; unknown keys go back unchanged with the save. */
export interface MarksRow {
  id: Id;
  rollno: Id;
  firstname: string;
  lastname: string;
  theory_marks: number | string | null;
  practical_marks: number | string | null;
  [key: string]: unknown;
}

export interface MarksTableBody extends TeacherIdsA {
  subjectid?: Id;
  classid: Choice;
  sectionid?: Choice;
  examtypeid?: Choice;
}

/** No userid or teacherid; the exam type's key is spelled so by the server. */
export interface SaveMarksBody {
  classid: Choice;
  sectionid?: Choice;
  subjectid?: Id;
  exmatypeid?: Choice;
  studentMarks: Partial<MarksRow>[];
  token?: string;
}

interface TeacherWorkEndpoints {
  get_liveattendance: { body: TeacherIdsA; reply: AttendanceRegister };
  attendanceinfo: { body: TeacherIdsA & { classid?: Id; sectionid?: Id }; reply: AttendanceRegister };
  save_liveattendance: { body: SaveAttendanceBody; reply: Partial<AttendanceCounts & ChosenAttendanceCounts> };
  get_previous_homework: {
    body: TeacherIdsA & { subjectid?: Id; classid: Choice; sectionid?: Choice };
    reply: HomeworkDay[];
  };
  save_homework: { body: SaveHomeworkBody; reply: Outcome };
  get_marksentry_student: { body: MarksTableBody; reply: MarksRow[] };
  save_mobile_marks_entry: { body: SaveMarksBody; reply: Outcome };
}

// ---- teacher directory and log

/** A student of the teacher's own class. */
export interface TeacherStudent {
  stdid: Id;
  studentname: string;
  class: string;
  section: string;
  rollno: Id;
  image: string;
}

/** The routine of one class in one exam type. */
export interface RoutineGroup {
  class: string;
  examtype: string;
  item: RoutineEntry[];
}

export interface BirthdayStudent {
  name: string;
  age: Id;
  class: string;
  section: string;
  rollno: Id;
  status: string;
  image: string;
}

/** A student of one class and section. */
export interface ClassStudent {
  studentid: Id;
  studentname: string;
  class: string;
  section: string;
  rollno: Id;
  image: string;
}

export interface SearchStudent {
  studentid: Id;
  name: string;
  class: string;
  section: string;
  rollno: Id;
  image: string;
}

/** One remark of a student's log; `comment` is HTML. */
export interface CommentEntry {
  comment: string;
  date: string;
  username: string;
}

interface DirectoryEndpoints {
  get_teacherstudents: { body: TeacherIdsA; reply: TeacherStudent[] };
  get_all_routine: { body: TeacherIdsB; reply: RoutineGroup[] };
  get_birthdaystudent: { body: TeacherIdsA; reply: BirthdayStudent[] };
  get_student: { body: TeacherIdsB & { classid: Choice; sectionid: Choice }; reply: ClassStudent[] };
  get_search: { body: TeacherIdsA & { search: string }; reply: SearchStudent[] };
  get_previous_comment: { body: TeacherIdsA & { studentid?: Id }; reply: CommentEntry[] };
  /** Answers the student's whole log after the save. */
  save_comment: { body: TeacherIdsA & { comment: string; studentid?: Id }; reply: CommentEntry[] };
}

// ---- bus map

/** A tracker's IMEI as sent, text or number; compared by value and type, so "1" is not 1. */
export type Imei = string | number;

/** Both keys always empty: every signed-in user sees the same buses. */
export interface VehicleImeiBody {
  userid: '';
  studentid: '';
}

interface BusEndpoints {
  /** A bare list of the school's tracker IMEIs, no success flag. */
  get_vehicle_imeino: { body: VehicleImeiBody; reply: Imei[] };
}

// ----

export interface Endpoints
  extends SessionEndpoints,
    SharedEndpoints,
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
/** List endpoints whose elements are bare texts or numbers, and those whose elements are records. */
export type ValueListEndpoint = { [E in ListEndpoint]: ItemOf<E> extends string | number ? E : never }[ListEndpoint];
export type RecordListEndpoint = Exclude<ListEndpoint, ValueListEndpoint>;
/** Endpoints whose reply is one JSON object. */
export type RecordEndpoint = Exclude<Endpoint, ListEndpoint>;
