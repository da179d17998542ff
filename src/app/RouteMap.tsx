import { createDrawerNavigator } from '@react-navigation/drawer';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { DrawerMenu } from '@/screens/landing/DrawerMenu';
import { First } from '@/screens/landing/First';
import { NewsDetails } from '@/screens/landing/NewsDetails';
import { Nointernet } from '@/screens/landing/Nointernet';
import { AddStudent } from '@/screens/parent/AddStudent';
import { Details } from '@/screens/parent/Details';
import { Home } from '@/screens/parent/Home';
import { Homework } from '@/screens/parent/Homework';
import { Marksheet } from '@/screens/parent/Marksheet';
import { Message } from '@/screens/parent/Message';
import { News } from '@/screens/parent/News';
import { Notification } from '@/screens/parent/Notification';
import { Result } from '@/screens/parent/Result';
import { Statement } from '@/screens/parent/Statement';
import { TeacherHome } from '@/screens/teacher/TeacherHome';
import { TeacherNotification } from '@/screens/teacher/TeacherNotification';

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
      <ParentDrawer.Screen name="Notification" component={Notification} />
      <ParentDrawer.Screen name="Message" component={Message} />
      <ParentDrawer.Screen name="News" component={News} />
      <ParentDrawer.Screen name="Details" component={Details} />
      <ParentDrawer.Screen name="Statement" component={Statement} />
      <ParentDrawer.Screen name="Homework" component={Homework} />
      <ParentDrawer.Screen name="TeacherHome" component={TeacherHome} />
      <ParentDrawer.Screen name="AddStudent" component={AddStudent} />
      <ParentDrawer.Screen name="Result" component={Result} />
      <ParentDrawer.Screen name="Marksheet" component={Marksheet} />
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
      <TeacherDrawer.Screen name="Message" component={Message} />
      <TeacherDrawer.Screen name="News" component={News} />
      <TeacherDrawer.Screen name="Details" component={Details} />
      <TeacherDrawer.Screen name="AddStudent" component={AddStudent} />
      <TeacherDrawer.Screen name="TeacherHome" component={TeacherHome} />
      <TeacherDrawer.Screen name="TeacherNotification" component={TeacherNotification} />
    </TeacherDrawer.Navigator>
  );
}

export function RouteMap() {
  return (
    <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="Nointernet" component={Nointernet} />
      <Stack.Screen name="NewsDetails" component={NewsDetails} />
      <Stack.Screen name="MyHome" component={MyHome} />
      <Stack.Screen name="THome" component={THome} />
    </Stack.Navigator>
  );
}
