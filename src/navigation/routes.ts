import type { DrawerScreenProps } from './drawer';
import type { StackScreenProps as AnyStackScreenProps } from './stackTypes';
import type { SwipeTabScreenProps } from './swipeTabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';

import type { Choice, ExamSubject, HomeworkSubject, Id, NewsItem, SearchStudent } from '@/session/endpoints';
import type { Wire } from '@/session/guards';
import type { MarkRecordReply, RoutineEntryReply } from '@/session/replies';

export type RootStackParamList = {
  First: NavigatorScreenParams<LandingTabParamList> | undefined;
  QRcode: undefined;
  Nointernet: undefined;
  NewsDetails: { item: Wire<NewsItem> };
  MyHome: NavigatorScreenParams<ParentDrawerParamList> | undefined;
  THome: NavigatorScreenParams<TeacherDrawerParamList> | undefined;
};

export type LandingTabParamList = {
  Login: undefined;
  School: undefined;
  Calendar: undefined;
  DefInfo: undefined;
};

/** Routes registered in both drawers; each drawer holds its own instance. */
export type SharedDrawerParamList = {
  Message: undefined;
  News: undefined;
  Details: { item: Wire<NewsItem> };
  Calender: undefined;
  AddStudent: undefined;
  TeacherHome: undefined;
  Bus: undefined;
  School: undefined;
  Devinfo: undefined;
};

export type ParentDrawerParamList = SharedDrawerParamList & {
  Home: undefined;
  Notification: undefined;
  Profile: undefined;
  Attendance: undefined;
  Statement: undefined;
  Homework: undefined;
  Routine: undefined;
  Teacher: undefined;
  Result: undefined;
  Marksheet: { mark: MarkRecordReply };
  Feedback: undefined;
};

export type TeacherDrawerParamList = SharedDrawerParamList & {
  TeacherHomework: undefined;
  /** `sclass` and `ssection`: the picks when the tile was pressed; the section may be unset. */
  TeacherHomeworkFrom: { subject: Wire<HomeworkSubject>; sclass: Choice; ssection: Choice | undefined };
  TeacherNotification: undefined;
  TeacherAttendance: undefined;
  TeacherStudents: undefined;
  TeacherRoutine: undefined;
  ClassRoutine: { routine: RoutineEntryReply[]; examtype: string; classname: string } | undefined;
  Birthday: undefined;
  Allstudents: undefined;
  /** Without params (the back arrow of `Sprofile`), the section last given. */
  Students: { classid?: Id; sectionid?: Id } | undefined;
  /** Without params (the back arrow of `Students`), the class last given. */
  Section: { classid?: Id } | undefined;
  Sprofile: { studentid?: Id };
  AllAttendance: undefined;
  Attsection: { classid: Id | undefined };
  Mattendance: { classid: Id | undefined; sectionid: Id | undefined };
  Search: undefined;
  Comment: { student: Wire<SearchStudent> };
  Tsprofile: { studentid?: Id };
  Marksentry: undefined;
  Teachermarksentry: {
    subject: Wire<ExamSubject>;
    sclassid: Choice;
    ssectionid: Choice | undefined;
    examtypeid: Choice | undefined;
  };
};

type Root = AnyStackScreenProps<RootStackParamList>;

export type StackScreenProps<R extends keyof RootStackParamList> = AnyStackScreenProps<RootStackParamList, R>;
export type LandingTabProps<R extends keyof LandingTabParamList> = CompositeScreenProps<
  SwipeTabScreenProps<LandingTabParamList, R>,
  Root
>;
export type ParentScreenProps<R extends keyof ParentDrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<ParentDrawerParamList, R>,
  Root
>;
export type TeacherScreenProps<R extends keyof TeacherDrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<TeacherDrawerParamList, R>,
  Root
>;
/** A screen registered in both drawers sees only the routes they share. */
export type SharedScreenProps<R extends keyof SharedDrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<SharedDrawerParamList, R>,
  Root
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
