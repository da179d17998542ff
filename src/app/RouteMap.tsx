import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { Calender } from '@/screens/landing/Calender';
import { Devinfo } from '@/screens/landing/Devinfo';
import { DrawerMenu } from '@/screens/landing/DrawerMenu';
import { First } from '@/screens/landing/First';
import { NewsDetails } from '@/screens/landing/NewsDetails';
import { Nointernet } from '@/screens/landing/Nointernet';
import { QRcode } from '@/screens/landing/QRcode';
import { School } from '@/screens/landing/School';
import { AddStudent } from '@/screens/parent/AddStudent';
import { Attendance } from '@/screens/parent/Attendance';
import { Details } from '@/screens/parent/Details';
import { Feedback } from '@/screens/parent/Feedback';
import { Home } from '@/screens/parent/Home';
import { Homework } from '@/screens/parent/Homework';
import { Marksheet } from '@/screens/parent/Marksheet';
import { Message } from '@/screens/parent/Message';
import { News } from '@/screens/parent/News';
import { Notification } from '@/screens/parent/Notification';
import { Profile } from '@/screens/parent/Profile';
import { Result } from '@/screens/parent/Result';
import { Routine } from '@/screens/parent/Routine';
import { Statement } from '@/screens/parent/Statement';
import { Teacher } from '@/screens/parent/Teacher';
import { AllAttendance } from '@/screens/teacher/AllAttendance';
import { Allstudents } from '@/screens/teacher/Allstudents';
import { Attsection } from '@/screens/teacher/Attsection';
import { Birthday } from '@/screens/teacher/Birthday';
import { ClassRoutine } from '@/screens/teacher/ClassRoutine';
import { Comment } from '@/screens/teacher/Comment';
import { Marksentry } from '@/screens/teacher/Marksentry';
import { Mattendance } from '@/screens/teacher/Mattendance';
import { Search } from '@/screens/teacher/Search';
import { Section } from '@/screens/teacher/Section';
import { Sprofile } from '@/screens/teacher/Sprofile';
import { Students } from '@/screens/teacher/Students';
import { TeacherAttendance } from '@/screens/teacher/TeacherAttendance';
import { TeacherHome } from '@/screens/teacher/TeacherHome';
import { TeacherHomework } from '@/screens/teacher/TeacherHomework';
import { TeacherHomeworkFrom } from '@/screens/teacher/TeacherHomeworkFrom';
import { Teachermarksentry } from '@/screens/teacher/Teachermarksentry';
import { TeacherNotification } from '@/screens/teacher/TeacherNotification';
import { TeacherRoutine } from '@/screens/teacher/TeacherRoutine';
import { TeacherStudents } from '@/screens/teacher/TeacherStudents';
import { Tsprofile } from '@/screens/teacher/Tsprofile';
import { Bus } from '@/tracking/Bus';

import type { ParentDrawerParamList, RootStackParamList, TeacherDrawerParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ParentDrawer = createDrawerNavigator<ParentDrawerParamList>();
const TeacherDrawer = createDrawerNavigator<TeacherDrawerParamList>();

const drawerOptions = { headerShown: false, drawerActiveTintColor: '#e91e63' } as const;
// A back arrow returns to the screen the user came from, not to the drawer's first route.
const backBehavior = 'history';

// Routes are listed in the drawers' own order.
function MyHome() {
  return (
    <ParentDrawer.Navigator
      initialRouteName="Home"
      backBehavior={backBehavior}
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
    >
      <ParentDrawer.Screen name="Home" component={Home} />
      <ParentDrawer.Screen name="Notification" component={Notification} />
      <ParentDrawer.Screen name="Profile" component={Profile} />
      <ParentDrawer.Screen name="Message" component={Message} />
      <ParentDrawer.Screen name="News" component={News} />
      <ParentDrawer.Screen name="Details" component={Details} />
      <ParentDrawer.Screen name="Attendance" component={Attendance} />
      <ParentDrawer.Screen name="Calender" component={Calender} />
      <ParentDrawer.Screen name="Statement" component={Statement} />
      <ParentDrawer.Screen name="Homework" component={Homework} />
      <ParentDrawer.Screen name="TeacherHome" component={TeacherHome} />
      <ParentDrawer.Screen name="Bus" component={Bus} />
      <ParentDrawer.Screen name="AddStudent" component={AddStudent} />
      <ParentDrawer.Screen name="Routine" component={Routine} />
      <ParentDrawer.Screen name="Teacher" component={Teacher} />
      <ParentDrawer.Screen name="School" component={School} />
      <ParentDrawer.Screen name="Result" component={Result} />
      <ParentDrawer.Screen name="Marksheet" component={Marksheet} />
      <ParentDrawer.Screen name="Feedback" component={Feedback} />
      <ParentDrawer.Screen name="Devinfo" component={Devinfo} />
    </ParentDrawer.Navigator>
  );
}

function THome() {
  return (
    <TeacherDrawer.Navigator
      initialRouteName="TeacherHome"
      backBehavior={backBehavior}
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
    >
      <TeacherDrawer.Screen name="Message" component={Message} />
      <TeacherDrawer.Screen name="News" component={News} />
      <TeacherDrawer.Screen name="Details" component={Details} />
      <TeacherDrawer.Screen name="Calender" component={Calender} />
      <TeacherDrawer.Screen name="AddStudent" component={AddStudent} />
      <TeacherDrawer.Screen name="TeacherHome" component={TeacherHome} />
      <TeacherDrawer.Screen name="TeacherHomework" component={TeacherHomework} />
      <TeacherDrawer.Screen name="TeacherHomeworkFrom" component={TeacherHomeworkFrom} />
      <TeacherDrawer.Screen name="TeacherNotification" component={TeacherNotification} />
      <TeacherDrawer.Screen name="Bus" component={Bus} />
      <TeacherDrawer.Screen name="TeacherAttendance" component={TeacherAttendance} />
      <TeacherDrawer.Screen name="TeacherStudents" component={TeacherStudents} />
      <TeacherDrawer.Screen name="School" component={School} />
      <TeacherDrawer.Screen name="TeacherRoutine" component={TeacherRoutine} />
      <TeacherDrawer.Screen name="ClassRoutine" component={ClassRoutine} />
      <TeacherDrawer.Screen name="Birthday" component={Birthday} />
      <TeacherDrawer.Screen name="Allstudents" component={Allstudents} />
      <TeacherDrawer.Screen name="Students" component={Students} />
      <TeacherDrawer.Screen name="Section" component={Section} />
      <TeacherDrawer.Screen name="Sprofile" component={Sprofile} />
      <TeacherDrawer.Screen name="AllAttendance" component={AllAttendance} />
      <TeacherDrawer.Screen name="Attsection" component={Attsection} />
      <TeacherDrawer.Screen name="Mattendance" component={Mattendance} />
      <TeacherDrawer.Screen name="Search" component={Search} />
      <TeacherDrawer.Screen name="Comment" component={Comment} />
      <TeacherDrawer.Screen name="Tsprofile" component={Tsprofile} />
      <TeacherDrawer.Screen name="Devinfo" component={Devinfo} />
      <TeacherDrawer.Screen name="Marksentry" component={Marksentry} />
      <TeacherDrawer.Screen name="Teachermarksentry" component={Teachermarksentry} />
    </TeacherDrawer.Navigator>
  );
}

export function RouteMap() {
  return (
    <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="QRcode" component={QRcode} />
      <Stack.Screen name="Nointernet" component={Nointernet} />
      <Stack.Screen name="NewsDetails" component={NewsDetails} />
      <Stack.Screen name="MyHome" component={MyHome} />
      <Stack.Screen name="THome" component={THome} />
    </Stack.Navigator>
  );
}
