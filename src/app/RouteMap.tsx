import type { ComponentType } from 'react';

import { ROUTES, rowOf } from '@/navigation/routeTable';
import { createStackNavigator } from '@/navigation/stack';
import type { RootStackParamList } from '@/navigation/routes';
import { Nointernet } from '@/screens/landing/Nointernet';

import { First } from './First';
import { screens as later } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

// The landing screen and the offline notice draw without the network; the rest come later. Each
// screen's code runs when the screen first draws: a sign-in opens the dashboard without running
// the landing screen's.
const screens = {
  get First() {
    return First;
  },
  get Nointernet() {
    return Nointernet;
  },
  ...later,
} satisfies { [R in keyof RootStackParamList as (typeof ROUTES)[R]['screen']]: unknown };

const stackRoutes = (Object.keys(ROUTES) as (keyof typeof ROUTES)[]).filter((name) => ROUTES[name].drawer === 'landing') as (keyof RootStackParamList)[];

export function RouteMap() {
  return (
    <Stack.Navigator initialRouteName="First" screenOptions={{ headerShown: false }}>
      {stackRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => screens[ROUTES[name].screen] as ComponentType}
          options={{ title: rowOf(name)?.title }}
        />
      ))}
    </Stack.Navigator>
  );
}
