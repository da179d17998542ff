import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenu } from '@/screens/landing/DrawerMenu';
import { First } from '@/screens/landing/First';
import { Nointernet } from '@/screens/landing/Nointernet';
import { AddStudent } from '@/screens/parent/AddStudent';
import { Home } from '@/screens/parent/Home';
import { AllAttendance } from '@/screens/teacher/AllAttendance';
import { Attsection } from '@/screens/teacher/Attsection';
import { Marksentry } from '@/screens/teacher/Marksentry';
import { Mattendance } from '@/screens/teacher/Mattendance';
import { TeacherAttendance } from '@/screens/teacher/TeacherAttendance';
import { TeacherHome } from '@/screens/teacher/TeacherHome';
import { TeacherHomework } from '@/screens/teacher/TeacherHomework';
import { TeacherHomeworkFrom } from '@/screens/teacher/TeacherHomeworkFrom';
import { Teachermarksentry } from '@/screens/teacher/Teachermarksentry';

import type { ParentDrawerParamList, RootStackParamList, TeacherDrawerParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const ParentDrawer = createDrawerNavigator<ParentDrawerParamList>();
const TeacherDrawer = createDrawerNavigator<TeacherDrawerParamList>();

const drawerOptions = { headerShown: false, drawerActiveTintColor: '#e91e63' } as const;

// Routes are listed in the drawers' own order.
function MyHome() {
  return (
    <ParentDrawer.Navigator
      initialRouteName="Home"
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
    >
      <ParentDrawer.Screen name="Home" component={Home} />
      <ParentDrawer.Screen name="TeacherHome" component={TeacherHome} />
      <ParentDrawer.Screen name="AddStudent" component={AddStudent} />
    </ParentDrawer.Navigator>
  );
}

function THome() {
  return (
    <TeacherDrawer.Navigator
      initialRouteName="TeacherHome"
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
    >
      <TeacherDrawer.Screen name="AddStudent" component={AddStudent} />
      <TeacherDrawer.Screen name="TeacherHome" component={TeacherHome} />
      <TeacherDrawer.Screen name="TeacherHomework" component={TeacherHomework} />
      <TeacherDrawer.Screen name="TeacherHomeworkFrom" component={TeacherHomeworkFrom} />
      <TeacherDrawer.Screen name="TeacherAttendance" component={TeacherAttendance} />
      <TeacherDrawer.Screen name="AllAttendance" component={AllAttendance} />
      <TeacherDrawer.Screen name="Attsection" component={Attsection} />
      <TeacherDrawer.Screen name="Mattendance" component={Mattendance} />
      <TeacherDrawer.Screen name="Marksentry" component={Marksentry} />
      <TeacherDrawer.Screen name="Teachermarksentry" component={Teachermarksentry} />
    </TeacherDrawer.Navigator>
  );
}

export function RouteMap() {
  return (
    <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Nointernet" component={Nointernet} />
      <Stack.Screen name="MyHome" component={MyHome} />
      <Stack.Screen name="THome" component={THome} />
    </Stack.Navigator>
  );
}
