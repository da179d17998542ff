import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { checkAccount, takeAccountReadAtStart } from '@/navigation/account';
import type { ParamListBase } from '@react-navigation/native';

import { createDrawerNavigator } from '@/navigation/drawer';
import { openOwnPlace } from '@/navigation/navigate';
import { DRAWERS, ROUTES, routesOf, type Account } from '@/navigation/routeTable';
import type { ParentDrawerParamList, TeacherDrawerParamList } from '@/navigation/routes';

import * as drawerScreens from './drawerScreens';
import { lazyModule } from './lazyModule';

// The bus map brings a large library of its own: it is fetched when first opened.
const Bus = lazyModule(() => import('@/tracking/Bus'))((m) => m.Bus);

type DrawerRouteName = keyof ParentDrawerParamList | keyof TeacherDrawerParamList;
type Screens = typeof drawerScreens & { Bus: typeof Bus };
// every drawer row names a screen of this piece
type Checked<S extends { [R in DrawerRouteName as (typeof ROUTES)[R]['screen']]: unknown }> = S;

// A screen's module runs when the screen is first drawn, not when its drawer is: opening the
// dashboard does not run the code of every screen behind its tiles.
const screenOf = (screen: keyof Checked<Screens>): ComponentType => (screen === 'Bus' ? Bus : (drawerScreens as Screens)[screen]) as ComponentType;

const ParentDrawer = createDrawerNavigator<ParentDrawerParamList>();
const TeacherDrawer = createDrawerNavigator<TeacherDrawerParamList>();

const drawerOptions = { headerShown: false, drawerActiveTintColor: '#e91e63' } as const;
// A back arrow returns to the screen the user came from, not to the drawer's first route.
const backBehavior = 'history';

/**
 * In the browser a drawer can be reached by an address or by Back and Forward through a history
 * that outlived its session: it opens only for a session of its own kind, and draws nothing (so no
 * screen calls the server) until the stored session says so; otherwise that session's own place.
 */
function useOwnAccount(account: Account): boolean {
  // the drawer the app's start opens has its kind read already
  const [checked, setChecked] = useState(() => Platform.OS !== 'web' || takeAccountReadAtStart() === account);
  useEffect(() => {
    if (checked) return;
    let alive = true;
    checkAccount()
      .then((stored) => {
        if (!alive) return;
        // drawn in slices: the page keeps answering while the drawer and its first screen draw
        if (stored === account) startTransition(() => setChecked(true));
        else openOwnPlace(stored);
      })
      .catch(() => alive && openOwnPlace(null));
    return () => {
      alive = false;
    };
  }, [checked, account]);
  return checked;
}

type AnyDrawer = ReturnType<typeof createDrawerNavigator<ParamListBase>>;

function drawerOf(account: Account, Drawer: AnyDrawer) {
  const names = routesOf(account);
  return function AccountDrawer() {
    const open = useOwnAccount(account);
    if (!open) return null;
    return (
      <Drawer.Navigator
        id={account}
        initialRouteName={DRAWERS[account].home}
        backBehavior={backBehavior}
        screenOptions={drawerOptions}
        drawerContent={(props) => <drawerScreens.DrawerMenu navigation={props.navigation} />}
      >
        {names.map((name) => (
          <Drawer.Screen key={name} name={name} getComponent={() => screenOf(ROUTES[name].screen as keyof Screens)} />
        ))}
      </Drawer.Navigator>
    );
  };
}

export const MyHome = drawerOf('parent', ParentDrawer as unknown as AnyDrawer);
export const THome = drawerOf('teacher', TeacherDrawer as unknown as AnyDrawer);
