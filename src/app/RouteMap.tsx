import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/navigation/routes';
import { Nointernet } from '@/screens/landing/Nointernet';

import { First } from './First';
import { screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RouteMap() {
  return (
    <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="First" component={First} />
      <Stack.Screen name="QRcode" component={screens.QRcode} />
      <Stack.Screen name="Nointernet" component={Nointernet} />
      <Stack.Screen name="NewsDetails" component={screens.NewsDetails} />
      <Stack.Screen name="MyHome" component={screens.MyHome} />
      <Stack.Screen name="THome" component={screens.THome} />
    </Stack.Navigator>
  );
}
