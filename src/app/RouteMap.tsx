import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenu } from '@/screens/landing/DrawerMenu';
import { First } from '@/screens/landing/First';
import { Nointernet } from '@/screens/landing/Nointernet';
import { AddStudent } from '@/screens/parent/AddStudent';
import { Home } from '@/screens/parent/Home';
import { TeacherHome } from '@/screens/teacher/TeacherHome';
import { Bus } from '@/tracking/Bus';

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
      <ParentDrawer.Screen name="Bus" component={Bus} />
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
      <TeacherDrawer.Screen name="Bus" component={Bus} />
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
