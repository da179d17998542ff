// The browser build's addresses: a path per route, so Back and Forward move through the app's
// screens and a reload opens the screen the user was on. A screen whose parameters are whole server
// records (an article, a report card) cannot be rebuilt from an address: a reload opens its list.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import type { ParentDrawerParamList, RootStackParamList, TeacherDrawerParamList } from '@/navigation/routes';

type Paths<ParamList> = { [Route in keyof ParamList]: string };

const shared = {
  Message: 'messages',
  News: 'news',
  Details: 'news/article',
  Calender: 'calendar',
  AddStudent: 'add-student',
  TeacherHome: 'teacher-home',
  Bus: 'bus',
  School: 'school',
  Devinfo: 'developer',
} as const;

const parentPaths: Paths<ParentDrawerParamList> = {
  ...shared,
  Home: '',
  Notification: 'notices',
  Profile: 'profile',
  Attendance: 'attendance',
  Statement: 'statement',
  Homework: 'homework',
  Routine: 'routine',
  Teacher: 'teachers',
  Result: 'results',
  Marksheet: 'results/report-card',
  Feedback: 'feedback',
};

const teacherPaths: Paths<TeacherDrawerParamList> = {
  ...shared,
  TeacherHome: '',
  TeacherHomework: 'homework',
  TeacherHomeworkFrom: 'homework/post',
  TeacherNotification: 'notices',
  TeacherAttendance: 'attendance',
  TeacherStudents: 'class-students',
  TeacherRoutine: 'routines',
  ClassRoutine: 'routines/class',
  Birthday: 'birthdays',
  Allstudents: 'classes',
  Students: 'classes/students',
  Section: 'classes/sections',
  Sprofile: 'classes/student',
  AllAttendance: 'attendance/classes',
  Attsection: 'attendance/sections',
  Mattendance: 'attendance/register',
  Search: 'search',
  Comment: 'search/log',
  Tsprofile: 'class-students/profile',
  Marksentry: 'marks',
  Teachermarksentry: 'marks/table',
};

/** Routes whose parameters an address cannot carry, and the list a reload opens instead. */
const LIST_OF: Record<string, string> = {
  Details: 'News',
  NewsDetails: 'First',
  Marksheet: 'Result',
  ClassRoutine: 'TeacherRoutine',
  Comment: 'Search',
  TeacherHomeworkFrom: 'TeacherHomework',
  Teachermarksentry: 'Marksentry',
  QRcode: 'First',
};

/** Ids travel as text in an address; digits come back as the number they were. */
const id = (value: string): number | string => (/^\d{1,15}$/.test(value) ? Number(value) : value);
const ids = (...names: string[]) => Object.fromEntries(names.map((name) => [name, id]));

type AnyState = PartialState<NavigationState> | NavigationState;

function mapRoutes(state: AnyState, change: (route: AnyState['routes'][number]) => AnyState['routes'][number]): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const changed = change(route);
      return changed.state ? { ...changed, state: mapRoutes(changed.state, change) } : changed;
    }),
  } as AnyState;
}

const isPlain = (value: unknown) => value === undefined || typeof value === 'string' || typeof value === 'number';

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    screens: {
      First: { path: '', screens: { Login: '', School: 'school', Calendar: 'calendar', DefInfo: 'about' } },
      QRcode: 'qr',
      Nointernet: 'offline',
      NewsDetails: 'article',
      MyHome: {
        path: 'parent',
        screens: parentPaths,
      },
      THome: {
        path: 'teacher',
        screens: {
          ...teacherPaths,
          Students: { path: teacherPaths.Students, parse: ids('classid', 'sectionid') },
          Section: { path: teacherPaths.Section, parse: ids('classid') },
          Sprofile: { path: teacherPaths.Sprofile, parse: ids('studentid') },
          Tsprofile: { path: teacherPaths.Tsprofile, parse: ids('studentid') },
          Attsection: { path: teacherPaths.Attsection, parse: ids('classid') },
          Mattendance: { path: teacherPaths.Mattendance, parse: ids('classid', 'sectionid') },
        },
      },
    },
  },
  // the address keeps only parameters it can carry; record parameters stay in the app's history
  getPathFromState: (state, options) =>
    pathFromState(
      mapRoutes(state, (route) =>
        route.params && Object.values(route.params).some((value) => !isPlain(value))
          ? { ...route, params: Object.fromEntries(Object.entries(route.params).filter(([, value]) => isPlain(value))) }
          : route,
      ) as Parameters<typeof pathFromState>[0],
      options,
    ),
  getStateFromPath: (path, options) => {
    const state = stateFromPath(path, options);
    if (!state) return state;
    return mapRoutes(state, (route) => {
      const list = LIST_OF[route.name];
      return list && route.params === undefined ? { ...route, name: list } : route;
    }) as ReturnType<typeof stateFromPath>;
  },
};

/** The page title: the screen's own title (its header sets it), then the app's name. */
export function documentTitle(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title === '' ? 'Orvenna' : `${title} · Orvenna`;
}
