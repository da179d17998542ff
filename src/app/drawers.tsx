import { createDrawerNavigator } from '@/navigation/drawer';

import type { ParentDrawerParamList, TeacherDrawerParamList } from '@/navigation/routes';
import * as screens from './drawerScreens';
import { lazyModule } from './lazyModule';

// The bus map brings a large library of its own: it is fetched when first opened.
const Bus = lazyModule(() => import('@/tracking/Bus'))((m) => m.Bus);

const ParentDrawer = createDrawerNavigator<ParentDrawerParamList>();
const TeacherDrawer = createDrawerNavigator<TeacherDrawerParamList>();

const drawerOptions = { headerShown: false, drawerActiveTintColor: '#e91e63' } as const;
// A back arrow returns to the screen the user came from, not to the drawer's first route.
const backBehavior = 'history';

// Routes are listed in the drawers' own order.
export function MyHome() {
  return (
    <ParentDrawer.Navigator
      initialRouteName="Home"
      backBehavior={backBehavior}
      screenOptions={drawerOptions}
      drawerContent={(props) => <screens.DrawerMenu navigation={props.navigation} />}
    >
      <ParentDrawer.Screen name="Home" component={screens.Home} />
      <ParentDrawer.Screen name="Notification" component={screens.Notification} />
      <ParentDrawer.Screen name="Profile" component={screens.Profile} />
      <ParentDrawer.Screen name="Message" component={screens.Message} />
      <ParentDrawer.Screen name="News" component={screens.News} />
      <ParentDrawer.Screen name="Details" component={screens.Details} />
      <ParentDrawer.Screen name="Attendance" component={screens.Attendance} />
      <ParentDrawer.Screen name="Calender" component={screens.Calender} />
      <ParentDrawer.Screen name="Statement" component={screens.Statement} />
      <ParentDrawer.Screen name="Homework" component={screens.Homework} />
      <ParentDrawer.Screen name="TeacherHome" component={screens.TeacherHome} />
      <ParentDrawer.Screen name="Bus" component={Bus} />
      <ParentDrawer.Screen name="AddStudent" component={screens.AddStudent} />
      <ParentDrawer.Screen name="Routine" component={screens.Routine} />
      <ParentDrawer.Screen name="Teacher" component={screens.Teacher} />
      <ParentDrawer.Screen name="School" component={screens.School} />
      <ParentDrawer.Screen name="Result" component={screens.Result} />
      <ParentDrawer.Screen name="Marksheet" component={screens.Marksheet} />
      <ParentDrawer.Screen name="Feedback" component={screens.Feedback} />
      <ParentDrawer.Screen name="Devinfo" component={screens.Devinfo} />
    </ParentDrawer.Navigator>
  );
}

export function THome() {
  return (
    <TeacherDrawer.Navigator
      initialRouteName="TeacherHome"
      backBehavior={backBehavior}
      screenOptions={drawerOptions}
      drawerContent={(props) => <screens.DrawerMenu navigation={props.navigation} />}
    >
      <TeacherDrawer.Screen name="Message" component={screens.Message} />
      <TeacherDrawer.Screen name="News" component={screens.News} />
      <TeacherDrawer.Screen name="Details" component={screens.Details} />
      <TeacherDrawer.Screen name="Calender" component={screens.Calender} />
      <TeacherDrawer.Screen name="AddStudent" component={screens.AddStudent} />
      <TeacherDrawer.Screen name="TeacherHome" component={screens.TeacherHome} />
      <TeacherDrawer.Screen name="TeacherHomework" component={screens.TeacherHomework} />
      <TeacherDrawer.Screen name="TeacherHomeworkFrom" component={screens.TeacherHomeworkFrom} />
      <TeacherDrawer.Screen name="TeacherNotification" component={screens.TeacherNotification} />
      <TeacherDrawer.Screen name="Bus" component={Bus} />
      <TeacherDrawer.Screen name="TeacherAttendance" component={screens.TeacherAttendance} />
      <TeacherDrawer.Screen name="TeacherStudents" component={screens.TeacherStudents} />
      <TeacherDrawer.Screen name="School" component={screens.School} />
      <TeacherDrawer.Screen name="TeacherRoutine" component={screens.TeacherRoutine} />
      <TeacherDrawer.Screen name="ClassRoutine" component={screens.ClassRoutine} />
      <TeacherDrawer.Screen name="Birthday" component={screens.Birthday} />
      <TeacherDrawer.Screen name="Allstudents" component={screens.Allstudents} />
      <TeacherDrawer.Screen name="Students" component={screens.Students} />
      <TeacherDrawer.Screen name="Section" component={screens.Section} />
      <TeacherDrawer.Screen name="Sprofile" component={screens.Sprofile} />
      <TeacherDrawer.Screen name="AllAttendance" component={screens.AllAttendance} />
      <TeacherDrawer.Screen name="Attsection" component={screens.Attsection} />
      <TeacherDrawer.Screen name="Mattendance" component={screens.Mattendance} />
      <TeacherDrawer.Screen name="Search" component={screens.Search} />
      <TeacherDrawer.Screen name="Comment" component={screens.Comment} />
      <TeacherDrawer.Screen name="Tsprofile" component={screens.Tsprofile} />
      <TeacherDrawer.Screen name="Devinfo" component={screens.Devinfo} />
      <TeacherDrawer.Screen name="Marksentry" component={screens.Marksentry} />
      <TeacherDrawer.Screen name="Teachermarksentry" component={screens.Teachermarksentry} />
    </TeacherDrawer.Navigator>
  );
}
