// Every route of the app, one row each: where it lives, its screen, its address, how its
// parameters come back from an address, and where its back arrow leads. The navigators, the
// browser's addresses, the back arrows and the account check on addresses are all drawn from it.
import type { LandingTabParamList, ParentDrawerParamList, RootStackParamList, SharedDrawerParamList, TeacherDrawerParamList } from './routes';

/**
 * How a parameter comes back from an address: an `id` travels in it and keeps its kind (a number
 * stays a number, a text a text); a `given` one (a whole record, or a pick made on the screen before)
 * only comes from the screen that opens the route, so an address cannot name it.
 */
export type ParamKind = 'id' | 'given';

/** `landing`: the outer stack, before and around the drawers. `both`: one screen, one instance in each drawer. */
export type Place = 'landing' | 'parent' | 'teacher' | 'both';
export type Account = 'parent' | 'teacher';

type ParentOnly = Exclude<keyof ParentDrawerParamList, keyof SharedDrawerParamList>;
type TeacherOnly = Exclude<keyof TeacherDrawerParamList, keyof SharedDrawerParamList>;

type Kinds<P> = [NonNullable<P>] extends [never] ? { params?: never } : { params: { [K in keyof NonNullable<P>]-?: ParamKind } };

interface Common {
  /** The screen's export, named after the route. */
  screen: string;
  /** Its address inside its place; a drawer's home has the drawer's own address. */
  path: string;
  /** The page title of a screen that draws no header of its own (a header sets its own). */
  title?: string;
  /** A screen of one account only: in the other drawer no address opens it (that drawer's home does). */
  only?: Account;
}

type Row<Where extends Place, ParamList, R extends keyof ParamList, BackTo> = Common &
  Kinds<ParamList[R]> & {
    drawer: Where;
    /**
     * A fixed back target: the back arrow returns to it as it stands in the history, or opens it;
     * it is also the list an address opens when it cannot name this route's record. Without one,
     * the back arrow goes back one step, and with nothing under it to the home of its place.
     */
    back?: BackTo;
  };

type StackRow<R extends keyof RootStackParamList> = R extends 'MyHome' | 'THome'
  ? Common & { drawer: 'landing'; holds: Account; home: keyof SharedDrawerParamList | ParentOnly | TeacherOnly }
  : R extends 'First'
    ? Common & { drawer: 'landing'; tabs: { [T in keyof LandingTabParamList]: { path: string; title: string } } }
    : Row<'landing', RootStackParamList, R, 'First'>;

export type RouteTable = { [R in keyof RootStackParamList]: StackRow<R> } & {
  [R in ParentOnly]: Row<'parent', ParentDrawerParamList, R, keyof ParentDrawerParamList>;
} & { [R in TeacherOnly]: Row<'teacher', TeacherDrawerParamList, R, keyof TeacherDrawerParamList> } & {
  [R in keyof SharedDrawerParamList]: Row<'both', SharedDrawerParamList, R, keyof SharedDrawerParamList>;
};

export const ROUTES = {
  // the outer stack, in its order
  First: {
    drawer: 'landing',
    screen: 'First',
    path: '',
    tabs: {
      Login: { path: '', title: 'Login' },
      School: { path: 'school', title: 'School' },
      Calendar: { path: 'calendar', title: 'Calendar' },
      DefInfo: { path: 'about', title: 'Developer Info' },
    },
  },
  QRcode: { drawer: 'landing', screen: 'QRcode', path: 'qr', title: 'QR Code Login' },
  Nointernet: { drawer: 'landing', screen: 'Nointernet', path: 'offline', title: 'No Internet' },
  NewsDetails: { drawer: 'landing', screen: 'NewsDetails', path: 'article', params: { item: 'given' }, back: 'First' },
  MyHome: { drawer: 'landing', screen: 'MyHome', path: 'parent', holds: 'parent', home: 'Home' },
  THome: { drawer: 'landing', screen: 'THome', path: 'teacher', holds: 'teacher', home: 'TeacherHome' },

  // the parent drawer, then the teacher drawer, in their order
  Home: { drawer: 'parent', screen: 'Home', path: '' },
  Notification: { drawer: 'parent', screen: 'Notification', path: 'notices' },
  Profile: { drawer: 'parent', screen: 'Profile', path: 'profile' },
  Message: { drawer: 'both', screen: 'Message', path: 'messages' },
  News: { drawer: 'both', screen: 'News', path: 'news' },
  Details: { drawer: 'both', screen: 'Details', path: 'news/article', params: { item: 'given' }, back: 'News' },
  Attendance: { drawer: 'parent', screen: 'Attendance', path: 'attendance' },
  Calender: { drawer: 'both', screen: 'Calender', path: 'calendar' },
  Statement: { drawer: 'parent', screen: 'Statement', path: 'statement' },
  Homework: { drawer: 'parent', screen: 'Homework', path: 'homework' },
  // in the parent drawer for the menu's Home row while the session is read; it calls as a teacher
  TeacherHome: { drawer: 'both', screen: 'TeacherHome', path: 'teacher-home', only: 'teacher' },
  Bus: { drawer: 'both', screen: 'Bus', path: 'bus' },
  AddStudent: { drawer: 'both', screen: 'AddStudent', path: 'add-student' },
  Routine: { drawer: 'parent', screen: 'Routine', path: 'routine' },
  Teacher: { drawer: 'parent', screen: 'Teacher', path: 'teachers' },
  School: { drawer: 'both', screen: 'School', path: 'school' },
  Result: { drawer: 'parent', screen: 'Result', path: 'results' },
  Marksheet: { drawer: 'parent', screen: 'Marksheet', path: 'results/report-card', params: { mark: 'given' }, back: 'Result' },
  Feedback: { drawer: 'parent', screen: 'Feedback', path: 'feedback' },
  Devinfo: { drawer: 'both', screen: 'Devinfo', path: 'developer' },

  TeacherHomework: { drawer: 'teacher', screen: 'TeacherHomework', path: 'homework' },
  TeacherHomeworkFrom: {
    drawer: 'teacher',
    screen: 'TeacherHomeworkFrom',
    path: 'homework/post',
    params: { subject: 'given', sclass: 'given', ssection: 'given' },
    back: 'TeacherHomework',
  },
  TeacherNotification: { drawer: 'teacher', screen: 'TeacherNotification', path: 'notices' },
  TeacherAttendance: { drawer: 'teacher', screen: 'TeacherAttendance', path: 'attendance' },
  TeacherStudents: { drawer: 'teacher', screen: 'TeacherStudents', path: 'class-students' },
  TeacherRoutine: { drawer: 'teacher', screen: 'TeacherRoutine', path: 'routines' },
  ClassRoutine: {
    drawer: 'teacher',
    screen: 'ClassRoutine',
    path: 'routines/class',
    params: { routine: 'given', examtype: 'given', classname: 'given' },
    back: 'TeacherRoutine',
  },
  Birthday: { drawer: 'teacher', screen: 'Birthday', path: 'birthdays' },
  Allstudents: { drawer: 'teacher', screen: 'Allstudents', path: 'classes' },
  Students: { drawer: 'teacher', screen: 'Students', path: 'classes/students', params: { classid: 'id', sectionid: 'id' }, back: 'Section' },
  Section: { drawer: 'teacher', screen: 'Section', path: 'classes/sections', params: { classid: 'id' }, back: 'Allstudents' },
  Sprofile: { drawer: 'teacher', screen: 'Sprofile', path: 'classes/student', params: { studentid: 'id' }, back: 'Students' },
  AllAttendance: { drawer: 'teacher', screen: 'AllAttendance', path: 'attendance/classes' },
  Attsection: { drawer: 'teacher', screen: 'Attsection', path: 'attendance/sections', params: { classid: 'id' }, back: 'AllAttendance' },
  Mattendance: {
    drawer: 'teacher',
    screen: 'Mattendance',
    path: 'attendance/register',
    params: { classid: 'id', sectionid: 'id' },
    back: 'Attsection',
  },
  Search: { drawer: 'teacher', screen: 'Search', path: 'search' },
  Comment: { drawer: 'teacher', screen: 'Comment', path: 'search/log', params: { student: 'given' }, back: 'Search' },
  Tsprofile: {
    drawer: 'teacher',
    screen: 'Tsprofile',
    path: 'class-students/profile',
    params: { studentid: 'id' },
    back: 'TeacherStudents',
  },
  Marksentry: { drawer: 'teacher', screen: 'Marksentry', path: 'marks' },
  Teachermarksentry: {
    drawer: 'teacher',
    screen: 'Teachermarksentry',
    path: 'marks/table',
    params: { subject: 'given', sclassid: 'given', ssectionid: 'given', examtypeid: 'given' },
    back: 'Marksentry',
  },
} as const satisfies RouteTable;

export type RouteName = keyof typeof ROUTES;
type AnyRow = Common & { drawer: Place; params?: Readonly<Record<string, ParamKind>>; back?: RouteName };

/** A row read without its exact type. */
export const rowOf = (name: string): AnyRow | undefined =>
  Object.prototype.hasOwnProperty.call(ROUTES, name) ? (ROUTES[name as RouteName] as AnyRow) : undefined;

export const DRAWERS = { parent: ROUTES.MyHome, teacher: ROUTES.THome } as const;
export type DrawerRoute = (typeof DRAWERS)[Account]['screen'];

/** The routes of one drawer, in the table's order. */
export function routesOf(account: Account): RouteName[] {
  return (Object.keys(ROUTES) as RouteName[]).filter((name) => {
    const place = ROUTES[name].drawer;
    return place === account || place === 'both';
  });
}

/** A route's address inside its place: a drawer's home has the drawer's own. */
export function pathIn(account: Account, name: RouteName): string {
  return DRAWERS[account].home === name ? '' : ROUTES[name].path;
}

export type Params = Readonly<Record<string, unknown>> | undefined;
export interface Target {
  name: RouteName;
  params?: Record<string, unknown>;
}

const names = (value: unknown) => (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/**
 * Where a route with these parameters can be opened: the route itself when they name its record,
 * else its list (its fixed back target), with the ids the list takes from them.
 */
export function reachable(name: RouteName, params: Params): Target {
  const row = rowOf(name)!;
  const kinds = Object.entries(row.params ?? {});
  const namesRecord = kinds.every(([key, kind]) => kind === 'id' && names(params?.[key]));
  if (namesRecord || row.back === undefined) {
    return kinds.length === 0 || !namesRecord ? { name } : { name, params: Object.fromEntries(kinds.map(([key]) => [key, params?.[key]])) };
  }
  return reachable(row.back, params);
}

/** Where an address inside a drawer leads for a route: as `reachable`, and another account's screen leads home. */
export function reachableIn(account: Account, name: RouteName, params: Params): Target {
  const only = rowOf(name)?.only;
  return only !== undefined && only !== account ? { name: DRAWERS[account].home } : reachable(name, params);
}
