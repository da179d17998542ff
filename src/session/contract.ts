// What the screens read of each reply, at run time: the kinds of the keys, and which keys the app
// needs. The data layer reads every reply through it (replies.ts), and the server check reports
// where a server's replies differ from it. The description is typed against endpoints.ts, so a key renamed or retyped there no longer
// compiles here.
//
// A key is needed where the app acts on it: compares it, sends it back in a later call, or opens a
// screen with it. A key that a screen only shows may be missing (the screen leaves it blank), but
// when it is sent it must be of its kind. A null reads as a missing key, as the screens' guards read
// it. An object with none of the keys its screen reads is not that endpoint's reply.
import type {
  AttendanceRegister,
  CalendarEvent,
  ClassItem,
  Endpoint,
  HomeworkDay,
  NoticeItem,
  ReplyOf,
  RoutineEntry,
  SessionRecord,
  StudentProfile,
} from './endpoints';
import { isRecord } from './guards';

/**
 * The leaves of a description. They are plain strings, so `typeof desc === 'string'` is enough for
 * the walk to tell a leaf from a list or an object.
 */
export type Kind = 'text' | 'number' | 'text or number' | 'true or false' | 'anything';

/**
 * Takes undefined and null out of a type, so an optional key is described by what it holds when
 * sent. The walk deals with absent values before it looks at the kind.
 */
type Present<V> = Exclude<V, undefined | null>;

/** The kind that describes values of type V; `unknown` takes any kind. */
type KindOf<V> = unknown extends V
  ? Kind
  : [V] extends [string]
    ? 'text'
    : [V] extends [number]
      ? 'number'
      : [V] extends [boolean]
        ? 'true or false'
        : [V] extends [string | number]
          ? 'text or number'
          : never;

/** Keys written out in T, without its index signature. */
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: unknown };

/**
 * Every key is optional here, so a key of the reply type may go undescribed, and the walk then
 * ignores it. A key the type does not name, or one with the wrong kind, fails to compile where a
 * description is checked with `satisfies`.
 */
export type Shape<T> = { [K in KnownKeys<T>]?: Field<T[K]> };

/** How a value of type V is described: a kind, a list of one description, or an object's keys. */
export type Desc<V> = unknown extends V
  ? Kind
  : [Present<V>] extends [readonly (infer I)[]]
    ? { list: Desc<I> }
    : [Present<V>] extends [object]
      ? { object: Shape<Present<V>> }
      : KindOf<Present<V>>;

/** A key the app needs, and why, in words for the server's people. */
export interface Needed<D> {
  /**
   * Printed after "needed:" when the key is absent, so it has to read as a reason within a
   * sentence.
   */
  need: string;
  is: D;
}

/**
 * A bare description means the key may be absent; the wrapped form makes its absence a difference.
 * Both check the kind of a value that is sent.
 */
export type Field<V> = Desc<V> | Needed<Desc<V>>;

/** Endpoints the checker never calls: each changes something on the server, or needs what it cannot have. */
export const notCalled = {
  logout: 'ends the session',
  loginwithcode: 'signs in with a QR login code',
  viewednotice: 'marks a notice read',
  viewedteachernotice: 'marks a teacher notice read',
  save_feedback: 'saves feedback',
  save_liveattendance: 'saves attendance',
  save_homework: 'posts homework',
  save_mobile_marks_entry: 'saves marks',
  save_comment: 'adds a remark to a student log',
} as const satisfies Partial<Record<Endpoint, string>>;

/**
 * An endpoint is either listed in notCalled or described in the contract: a new one added to
 * Endpoint lands here and stops the contract from compiling until one of the two is done.
 */
export type ReadEndpoint = Exclude<Endpoint, keyof typeof notCalled>;

/**
 * No entry is optional, so describe finds a description for each endpoint it accepts.
 */
export type Contract = { [E in ReadEndpoint]: Desc<ReplyOf<E>> };

const sentBack = (as: string) => `sent back as ${as}`;
/**
 * The keys that use this reason are of kind number, so the text "1" is reported even though it
 * looks the same on a screen.
 */
const COMPARED_WITH_ONE = 'the app compares it with the number 1';

/**
 * Shared by allnotice and teachernotice, so a change here alters how both replies are read.
 */
const noticeRow = {
  key: { need: sentBack('noticeid when the notice is marked read'), is: 'text or number' },
  title: 'text',
  details: 'text',
  datenp: 'text',
  status: { need: 'the number 0 marks the notice unread', is: 'number' },
} as const satisfies Shape<NoticeItem>;

/**
 * Used for viewhomework and get_previous_homework. No key is needed, so a missing one is only
 * listed as blank, as long as the day has at least one of the two.
 */
const homeworkDay = {
  date: 'text',
  item: { list: { object: { subject: 'text', homework: 'text', title: 'text' } } },
} as const satisfies Shape<HomeworkDay>;

/**
 * Shared by the first load of the calendar and by the change of month; both must send events of
 * the same form.
 */
const calendarEvent = {
  id: 'text or number',
  month: 'text',
  event: 'text',
  days: 'text',
  date_from: 'text',
  holiday: { need: COMPARED_WITH_ONE + ' (a holiday shows red)', is: 'number' },
} as const satisfies Shape<CalendarEvent>;

/**
 * Describes the rows of classes, sections and exam types alike. A row without a name is shown
 * blank, but one without an id is a difference, since the next call could not say what was chosen.
 */
const classItem = {
  id: { need: sentBack('the chosen id in the next call'), is: 'text or number' },
  name: 'text',
} as const satisfies Shape<ClassItem>;

/**
 * None of these keys is needed by itself, yet a reply with none of them is reported as a whole.
 * One sent key is enough to turn the others into blanks.
 */
const studentProfile = {
  image: 'text',
  student_name: 'text',
  student_class: 'text',
  student_section: 'text',
  father_name: 'text',
  father_phone: 'text',
  father_email: 'text',
  father_occupation: 'text',
  mother_name: 'text',
  mother_phone: 'text',
  mother_email: 'text',
  mother_occupation: 'text',
  guardian_name: 'text',
  guardian_phone: 'text',
  guardian_email: 'text',
  guardian_relation: 'text',
} as const satisfies Shape<StudentProfile>;

const routineEntry = { subjectname: 'text', examdate: 'text', examtime: 'text' } as const satisfies Shape<RoutineEntry>;

/**
 * The `as const` keeps 'true or false' as a literal type; widened to string, it would no longer
 * match Kind and the register below would not compile.
 */
const attendanceMark = (what: string) => ({ need: `true ticks the ${what} box`, is: 'true or false' }) as const;

/**
 * One description for the teacher's own class and for a chosen one, which answer in the same form.
 * The reply to the save is not covered, as save_liveattendance stands in notCalled.
 */
const attendanceRegister = {
  object: {
    students: {
      list: {
        object: {
          stdid: { need: 'a box pressed finds its student by it; ' + sentBack('part of the register'), is: 'text or number' },
          studentname: 'text',
          image: 'text',
          status: { need: 'true shows the tick after the name', is: 'true or false' },
          title: 'anything',
          present: attendanceMark('P'),
          absent: attendanceMark('A'),
          leave: attendanceMark('Le'),
          late: attendanceMark('La'),
        },
      },
    },
    count: { object: { countpresent: 'number', countabsent: 'number', countleave: 'number', countlate: 'number' } },
  },
} as const satisfies Desc<AttendanceRegister>;

/**
 * `satisfies` checks each entry against its reply type while `as const` keeps the literals. A
 * needed key inside an object or list is only missed where that parent was sent: an exam without
 * `mark` gives one difference for `mark` and none for `mark.result`.
 */
export const contract = {
  login: {
    object: {
      success: { need: 'only the text "true" signs in', is: 'text' },
      user_type: { need: 'the number 1 opens the parent screens, anything else the teacher screens', is: 'number' },
      id: 'text or number',
      student_id: 'text or number',
      teacher_id: 'text or number',
      token: { need: sentBack('token by most calls'), is: 'text' },
    },
  },
  viewallnews: {
    list: {
      object: {
        id: 'text or number',
        title: 'text',
        image: 'text',
        subdetails: 'text',
        date: 'text',
        datenp: 'text',
        user: 'text',
        details: 'text',
      },
    },
  },
  get_slider: { object: { slider: { list: 'text' } } },
  profile: {
    object: {
      image: 'text',
      student_name: 'text',
      notifcount: { need: 'the unread badge and the notice sound compare it with the number 0; the badge shows it as sent', is: 'text or number' },
      appversion: { need: 'a number above the app\'s version asks to update', is: 'number' },
    },
  },
  teacher_profile: {
    object: {
      name: 'text',
      mtype: 'text',
      blood_group: 'text',
      mobile_no: 'text',
      image: 'text',
      type: { need: 'the number 2 gives a class teacher the tiles of their own class', is: 'number' },
      notifcount: { need: 'the unread badge compares it with the number 0 and shows it as sent', is: 'text or number' },
      appversion: { need: 'a number above the app\'s version asks to update', is: 'number' },
    },
  },

  studentprofile: { object: studentProfile },
  get_class: {
    object: {
      myclass: { list: { object: classItem } },
      section: { list: { object: classItem } },
      examtype: { list: { object: classItem } },
    },
  },
  get_section: { list: { object: classItem } },
  get_section_subject: {
    list: {
      object: {
        id: { need: sentBack('subjectid'), is: 'text or number' },
        name: 'text',
        status: { need: 'the text "0" marks a subject without homework today', is: 'text' },
        title: 'text',
        homework: 'text',
        sclass: 'text',
        section: 'text',
      },
    },
  },
  get_examtype: { object: { examtype: { list: { object: classItem } } } },
  get_examtype_subject: {
    list: {
      object: {
        subject_id: { need: sentBack('subjectid'), is: 'text or number' },
        name: 'text',
        status: { need: 'the text "0" opens the subject for marks entry', is: 'text' },
        theoryfm: { need: 'a theory mark is accepted only up to it', is: 'number' },
        practicalfm: { need: 'a practical mark is accepted only up to it; 0 means no practical', is: 'number' },
        isoptional: { need: COMPARED_WITH_ONE + ' (an optional subject)', is: 'number' },
        sclass: 'text',
        section: 'text',
        examtype: 'text',
      },
    },
  },

  get_school_profile: {
    object: {
      about: {
        object: { about: 'text', address: 'text', contactp: 'text', contacts: 'text', email: 'text', website: 'text' },
      },
      message: { list: { object: { image: 'text', name: 'text', designation: 'text', message: 'text' } } },
    },
  },
  calendar: {
    object: {
      data: {
        list: {
          object: {
            date: { need: 'the day the calendar marks', is: 'text' },
            holiday: { need: COMPARED_WITH_ONE + ' (a holiday is marked red)', is: 'number' },
          },
        },
      },
      events: { list: { object: calendarEvent } },
    },
  },
  calchangemonth: { object: { events: { list: { object: calendarEvent } } } },

  allnotice: { list: { object: noticeRow } },
  viewallmessage: {
    list: { object: { id: 'text or number', title: 'text', details: 'text', datenp: 'text', user: 'text' } },
  },
  studentstatement: {
    object: {
      data: { object: { due: 'text or number' } },
      ledger: {
        list: {
          object: {
            id: 'text or number',
            particular: { need: 'the text "Invoice" marks a bill; anything else shows as a payment', is: 'text' },
            invoicedate: 'text',
            blmnth: 'text',
            payment_date: 'text',
            finalamount: 'text or number',
          },
        },
      },
    },
  },
  viewhomework: { list: { object: homeworkDay } },
  get_s_result: {
    list: {
      object: {
        date: 'text',
        item: {
          list: {
            object: {
              examtype: 'text',
              mark: {
                need: 'the report card opened from the row',
                is: {
                  object: {
                    image: 'text',
                    name: 'text',
                    class: 'text',
                    section: 'text',
                    examtype: 'text',
                    result_type: { need: 'the text "M" shows the marks card, anything else the grade card', is: 'text' },
                    subject: {
                      list: {
                        object: {
                          subjectname: 'text',
                          theory_marks: 'text or number',
                          prac_mark: 'text or number',
                          total: 'text or number',
                          theory_grade: 'text',
                          prac_grade: 'text',
                          total_grade: 'text',
                          grade_point: 'text or number',
                        },
                      },
                    },
                    teorytotal: 'text or number',
                    practotal: 'text or number',
                    totalsum: 'text or number',
                    result: { need: 'only the text "P" shows ranks and percentage; anything else shows Fail', is: 'text' },
                    class_rank: 'text or number',
                    section_rank: 'text or number',
                    percentage: 'text or number',
                    division: 'text',
                    gpa: 'text or number',
                    sdays: 'text or number',
                    pdays: 'text or number',
                    remarks: 'text',
                  },
                },
              },
            },
          },
        },
      },
    },
  },
  teachernotice: { list: { object: noticeRow } },

  attendance: {
    object: {
      data: {
        list: {
          object: {
            date: { need: 'the day the calendar marks', is: 'text' },
            color: { need: 'the colour of the mark', is: 'text' },
          },
        },
      },
      summary: {
        need: 'the screen shows nothing without it',
        is: {
          object: {
            present: 'text or number',
            absent: 'text or number',
            leave: 'text or number',
            late: 'text or number',
            allyearpresent: 'text or number',
            allyearabsent: 'text or number',
            allyearleave: 'text or number',
            allyearlate: 'text or number',
          },
        },
      },
    },
  },
  onchangemonth: {
    object: {
      summary: {
        need: "the month's counts stay as they were without it",
        is: { object: { present: 'text or number', absent: 'text or number', leave: 'text or number', late: 'text or number' } },
      },
    },
  },
  examroutine: { object: { examtype: 'text', data: { list: { object: routineEntry } } } },
  getteacher: {
    list: {
      object: {
        image: 'text',
        teachername: 'text',
        classteacher: { need: COMPARED_WITH_ONE + ' (the class teacher)', is: 'number' },
        subject: 'text',
        mobileno: 'text',
      },
    },
  },
  get_feedback: { list: { object: { title: 'text', details: 'text', date: 'text' } } },

  get_liveattendance: attendanceRegister,
  attendanceinfo: attendanceRegister,
  get_previous_homework: { list: { object: homeworkDay } },
  get_marksentry_student: {
    list: {
      object: {
        id: { need: 'a typed mark finds its student by it; ' + sentBack('part of the marks'), is: 'text or number' },
        rollno: 'text or number',
        firstname: 'text',
        lastname: 'text',
        theory_marks: 'text or number',
        practical_marks: 'text or number',
      },
    },
  },

  get_teacherstudents: {
    list: {
      object: { stdid: { need: "opens the student's profile", is: 'text or number' }, studentname: 'text', class: 'text', section: 'text', rollno: 'text or number', image: 'text' },
    },
  },
  get_all_routine: {
    list: { object: { class: 'text', examtype: 'text', item: { list: { object: routineEntry } } } },
  },
  get_birthdaystudent: {
    list: { object: { name: 'text', age: 'text or number', status: 'text', class: 'text', section: 'text', rollno: 'text or number', image: 'text' } },
  },
  get_student: {
    list: {
      object: { studentid: { need: "opens the student's profile", is: 'text or number' }, studentname: 'text', class: 'text', section: 'text', rollno: 'text or number', image: 'text' },
    },
  },
  get_search: {
    list: {
      object: { studentid: { need: "opens the student's remark log", is: 'text or number' }, name: 'text', class: 'text', section: 'text', rollno: 'text or number', image: 'text' },
    },
  },
  get_previous_comment: { list: { object: { comment: 'text', date: 'text', username: 'text' } } },

  get_vehicle_imeino: { list: 'text or number' },
} as const satisfies Contract;

// ---- reading a reply against its description

/** The description of one value, as the checks walk it. */
export type AnyDesc = Kind | { readonly list: AnyDesc } | { readonly object: { readonly [key: string]: AnyField } };
/**
 * The same form as Needed but without the reply's type, for code that walks a description of any
 * endpoint.
 */
type NeededField = { readonly need: string; readonly is: AnyDesc };
export type AnyField = AnyDesc | NeededField;

/**
 * Widens the exact type of one entry to AnyDesc, so that the recursive functions need no type per
 * endpoint. It hands out the contract's own object, not a copy.
 */
export const describe = (endpoint: ReadEndpoint): AnyDesc => contract[endpoint];

/** One way a reply differs from what the app reads, found at `path` in `count` of `of` places. */
export interface Difference {
  /**
   * Starts with the endpoint's name; `.key` steps into an object and `[]` into a list. Rows carry
   * no index, so the same fault in many rows falls under one path.
   */
  path: string;
  /** A missing needed key, a value of the wrong kind, or the wrong shape. */
  problem: string;
  /**
   * How often this same problem was met at this path; another problem at the path has its own
   * entry and count.
   */
  count: number;
  /**
   * For a missing key this counts the objects that could have held it, for a wrong value the
   * values looked at under the path.
   */
  of: number;
}

export interface ReplyReading {
  differences: Difference[];
  /** Keys the screens show that were not sent: left blank, not a difference. */
  blank: Difference[];
}

/**
 * The typeof test has to come first, because `in` throws on a string. A reply key that is itself
 * called `need` could not confuse it, since reply keys sit one level deeper, under `object`.
 */
export const isNeeded = (field: AnyField): field is NeededField => typeof field === 'object' && 'need' in field;
const inner = (field: AnyField): AnyDesc => (isNeeded(field) ? field.is : (field as AnyDesc));

/** Keys whose values are never shown, whatever the server put there. */
export const SECRET_KEY = /token|password|passcode|logincode/i;
/**
 * Longest piece of a text value that is quoted, in string length units; failureSaid allows a
 * message twice as much, 80.
 */
const MAX_TEXT = 40;

/** A value in a few words: `text "3"`, `number 3`, `a list of 2`. */
export function valueInWords(value: unknown, key = ''): string {
  // Null, lists and objects are told first and only by their form, so nothing held inside them
  // gets into the words. Null needs its own line because its typeof is 'object'.
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty list' : `a list of ${value.length}`;
  if (isRecord(value)) return 'an object';
  // Must stay ahead of the branches that print a value. The pattern matches any part of the key in
  // any case, so a number under `token` reads just "number". A caller that passes no key gets no
  // such cover.
  if (SECRET_KEY.test(key)) return typeof value === 'string' ? 'text' : typeof value;
  if (typeof value === 'string') {
    // The cut comes before the quoting, so an escape sequence is not split. A text of 41
    // characters shows its first 40 and an ellipsis inside the quotes, and JSON.stringify keeps
    // line breaks escaped.
    const shown = value.length > MAX_TEXT ? `${value.slice(0, MAX_TEXT)}…` : value;
    return `text ${JSON.stringify(shown)}`;
  }
  if (typeof value === 'number') return `number ${value}`;
  if (typeof value === 'boolean') return `the boolean ${value}`;
  // Left for what is none of the above: undefined reads "undefined".
  return typeof value;
}

/**
 * Completes the phrase "expected …". Being a Record over Kind, it does not compile when a new kind
 * lacks its words.
 */
const EXPECTED: Record<Kind, string> = {
  text: 'text',
  number: 'a number',
  'text or number': 'text or a number',
  'true or false': 'true or false',
  anything: 'anything',
};

/**
 * Nothing is converted: the text "2" is no number and the number 1 is not true. Screens compare
 * strictly by kind, so a value that merely looks right must fail here.
 */
export function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'number':
      // NaN and the infinities are refused. JSON has no word for them, but JSON.parse turns a
      // number too large to hold, such as 1e999, into Infinity.
      return typeof value === 'number' && Number.isFinite(value);
    case 'text or number':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'true or false':
      return typeof value === 'boolean';
    case 'anything':
      return true;
  }
}

/**
 * Names only the outer form, for a list row that is null and so is not walked: a null notice reads
 * "null, expected an object".
 */
const expectedOf = (desc: AnyDesc) =>
  typeof desc === 'string' ? EXPECTED[desc] : 'list' in desc ? 'a list' : 'an object';

/** What a reply says of a failure, `success "false", message "…"`; undefined where it says none. */
export function failureSaid(reply: unknown): string | undefined {
  // Only the text "true" and the boolean true count as success. An object whose `success` is 1 or
  // "TRUE" is told as a failure, while one without the key, or a reply that is no object, says
  // nothing.
  if (!isRecord(reply) || !('success' in reply) || reply.success === 'true' || reply.success === true) return undefined;
  const success = typeof reply.success === 'string' ? JSON.stringify(reply.success.slice(0, MAX_TEXT)) : valueInWords(reply.success);
  // A message that is not text is left out, and the words then end after the success value.
  const message = typeof reply.message === 'string' ? `, message ${JSON.stringify(reply.message.slice(0, 2 * MAX_TEXT))}` : '';
  return `success ${success}${message}`;
}

/**
 * Collects what the walk finds and joins equal findings. The totals are filled in only by result,
 * because how many places a path has is not known until the whole reply was walked. One tally
 * serves one reply.
 */
class Tally {
  /**
   * A Map keeps the order of first insertion, so the differences come out in the order the walk
   * first met them.
   */
  private found = new Map<string, Difference & { place: string }>();
  private blanks = new Map<string, Difference & { place: string }>();
  /** How many values were looked at under each path, for "3 of 10". */
  private places = new Map<string, number>();

  /**
   * To be called once for each value looked at, good or bad; a skipped call makes the "of" too
   * small.
   */
  visit(path: string) {
    this.places.set(path, (this.places.get(path) ?? 0) + 1);
  }

  /** `place`: the path whose visits count the places this could have happened. */
  add(into: 'differs' | 'blank', path: string, problem: string, place: string) {
    const map = into === 'differs' ? this.found : this.blanks;
    // The problem is part of the key, so three statuses "0", 0 and "1" give two entries of 1 each
    // rather than one of 2.
    const key = `${path}\n${problem}`;
    const seen = map.get(key);
    // Later finds only raise the count of the first entry; its `of` stays 0 until result sets it.
    if (seen) seen.count += 1;
    else map.set(key, { path, problem, count: 1, of: 0, place });
  }

  result(): ReplyReading {
    // Drops the helper field `place` and looks up its visits for `of`. The walk visits a place
    // before it adds to it, so the fallback of 1 is only a guard.
    const close = (map: Map<string, Difference & { place: string }>) =>
      [...map.values()].map(({ place, ...d }) => ({ ...d, of: this.places.get(place) ?? 1 }));
    return { differences: close(this.found), blank: close(this.blanks) };
  }
}

/**
 * Follows the description, not the reply: keys the description does not name are never looked at,
 * and the depth is bounded by the description. `key` is the nearest object key above the value and
 * decides whether its words may show it.
 */
function walk(desc: AnyDesc, value: unknown, path: string, key: string, tally: Tally): void {
  // Counted before any check, so values of the wrong kind are part of the total too: one bad id in
  // a list of three gives 1 of 3.
  tally.visit(path);
  if (typeof desc === 'string') {
    if (!fits(desc, value)) tally.add('differs', path, `${valueInWords(value, key)}, expected ${EXPECTED[desc]}`, path);
    return;
  }
  if ('list' in desc) {
    if (!Array.isArray(value)) {
      // Stops here, as there are no rows to read; the one difference stands for the whole value.
      tally.add('differs', path, `${valueInWords(value, key)}, expected a list`, path);
      return;
    }
    // An empty list has nothing to check and passes. Rows are given the list's own key, so values
    // in a list under a secret key stay hidden as well.
    for (const item of value) {
      if (item === null || item === undefined) {
        // This row does not go through walk, which would have counted it, so it is counted by
        // hand. Without this, one notice and one null would read as 1 of 1 and lose the "(1 of
        // 2)".
        tally.visit(`${path}[]`);
        tally.add('differs', `${path}[]`, `${valueInWords(item)}, expected ${expectedOf(desc.list)}`, `${path}[]`);
      } else walk(desc.list, item, `${path}[]`, key, tally);
    }
    return;
  }
  if (!isRecord(value)) {
    tally.add('differs', path, `${valueInWords(value, key)}, expected an object`, path);
    return;
  }
  const keys = Object.keys(desc.object);
  // Null counts as not sent, so an object whose described keys are all null is treated like an
  // empty one.
  const sent = keys.filter((k) => value[k] !== undefined && value[k] !== null);
  // Gives one difference in place of a line per key: an error object sent for `studentprofile`
  // yields a single line, not sixteen blanks. The rule holds for nested objects and rows as well.
  if (keys.length > 0 && sent.length === 0) {
    // Four keys or fewer are named in full; from five on, the first four and an ellipsis.
    const wanted = keys.length > 4 ? `${keys.slice(0, 4).join(', ')}, …` : keys.join(', ');
    tally.add('differs', path, `none of the keys the app reads (${wanted})`, path);
    return;
  }
  for (const k of keys) {
    const field = desc.object[k];
    const child = `${path}.${k}`;
    const v = value[k];
    if (v === undefined || v === null) {
      // The place is the parent's path, because a missing child is never visited itself. With
      // three notices and one lacking its status, the parent `allnotice[]` was visited three
      // times, giving 1 of 3.
      if (isNeeded(field)) tally.add('differs', child, `${v === null ? 'null' : 'missing'}; needed: ${field.need}`, path);
      // a null is the server saying "nothing", on purpose
      else if (v === undefined) tally.add('blank', child, 'not sent, left blank', path);
      continue;
    }
    // Only values that are neither null nor undefined get here, so the kind check need not allow
    // for them. Passing `k` on lets a secret key hide its value.
    walk(inner(field), v, child, k, tally);
  }
}

/** `allnotice[].status: text "0", expected a number (3 of 10)` */
export const inWords = (d: Difference) => `${d.path}: ${d.problem}${d.of > 1 ? ` (${d.count} of ${d.of})` : ''}`;

/** Reads a parsed reply against the endpoint's description. */
export function readReply(endpoint: ReadEndpoint, reply: unknown): ReplyReading {
  // A fresh tally for each reply keeps counts from running together between calls.
  const tally = new Tally();
  walk(describe(endpoint), reply, endpoint, '', tally);
  return tally.result();
}

/** The keys the app needs in an endpoint's reply, with why: `allnotice[].status`. */
export function neededKeys(endpoint: ReadEndpoint): { path: string; need: string }[] {
  const out: { path: string; need: string }[] = [];
  // Walks the description alone, with no reply, so a needed key is listed even when the list or
  // object around it may be missing, as with `calendar.data[].date`.
  const visit = (desc: AnyDesc, path: string) => {
    if (typeof desc === 'string') return;
    if ('list' in desc) return visit(desc.list, `${path}[]`);
    for (const [k, field] of Object.entries(desc.object)) {
      // Pushed before going deeper, so a needed object is listed ahead of the needed keys within
      // it.
      if (isNeeded(field)) out.push({ path: `${path}.${k}`, need: field.need });
      visit(inner(field), `${path}.${k}`);
    }
  };
  visit(describe(endpoint), endpoint);
  return out;
}

// ---- signing in

export type Role = 'parent' | 'teacher';

/** Ids of the login reply that one kind of account needs, besides what every login needs. */
export const signInNeeds = {
  parent: {
    id: sentBack('userid by the profile, student profile and feedback calls'),
    student_id: sentBack('studentid by every parent screen'),
  },
  teacher: {
    id: sentBack('userid by the teacher screens'),
    teacher_id: sentBack('teacherid, or as studentid, by the teacher screens'),
  },
} as const satisfies Record<Role, Partial<Record<KnownKeys<SessionRecord>, string>>>;

/**
 * With `of` at 1, inWords adds no count, which suits a login, as it is a single object.
 */
const one = (path: string, problem: string): Difference => ({ path, problem, count: 1, of: 1 });

/** A login reply read for one kind of account: which screens it opens, and the ids they send. */
export function readSignIn(role: Role, reply: unknown): ReplyReading {
  // The tally builds this array anew on each call, so adding to it below changes nothing outside
  // this reading.
  const { differences } = readReply('login', reply);
  // The general reading has already reported that an object was expected; there are no keys to
  // check further.
  if (!isRecord(reply)) return { differences, blank: [] };
  for (const [key, need] of Object.entries(signInNeeds[role])) {
    // The contract does not mark these ids as needed, as that depends on the role, so the general
    // reading only calls them blank. Null is worded as missing too; an id of the wrong kind was
    // reported above.
    if (reply[key] === undefined || reply[key] === null) differences.push(one(`login.${key}`, `missing; a ${role} needs it: ${need}`));
  }
  const type = reply.user_type;
  // Text or an absent type is already a difference from the general reading, so only a number is
  // judged here: 2 gets this line, while "1" keeps just its line about the kind.
  if (role === 'parent' && typeof type === 'number' && type !== 1) {
    differences.push(one('login.user_type', `${valueInWords(type)}; a parent needs the number 1, anything else opens the teacher screens`));
  }
  // For a teacher only the number 1 is wrong, since any other value opens the teacher screens.
  if (role === 'teacher' && type === 1) {
    differences.push(one('login.user_type', 'number 1 opens the parent screens for a teacher'));
  }
  // none of the login's keys is shown, so none is left blank
  return { differences, blank: [] };
}
