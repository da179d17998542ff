import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Choice, ExamSubject, HomeworkSubject, Id, NewsItem } from '@/session/endpoints';
import type { Wire } from '@/session/guards';

export type RootStackParamList = {
  First: NavigatorScreenParams<LandingTabParamList> | undefined;
  QRcode: { token: string };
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
  Marksheet: undefined;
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
  ClassRoutine: undefined;
  Birthday: undefined;
  Allstudents: undefined;
  Students: undefined;
  Section: undefined;
  Sprofile: undefined;
  AllAttendance: undefined;
  Attsection: { classid: Id | undefined };
  Mattendance: { classid: Id | undefined; sectionid: Id | undefined };
  Search: undefined;
  Comment: undefined;
  Tsprofile: undefined;
  Marksentry: undefined;
  Teachermarksentry: {
    subject: Wire<ExamSubject>;
    sclassid: Choice;
    ssectionid: Choice | undefined;
    examtypeid: Choice | undefined;
  };
};

type Root = NativeStackScreenProps<RootStackParamList>;

export type StackScreenProps<R extends keyof RootStackParamList> = NativeStackScreenProps<RootStackParamList, R>;
export type LandingTabProps<R extends keyof LandingTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<LandingTabParamList, R>,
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
