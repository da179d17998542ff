import { startTransition, useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { checkAccount, takeAccountReadAtStart } from '@/navigation/account';
import type { ParamListBase } from '@react-navigation/native';

import { createDrawerNavigator, whenIdle } from '@/navigation/drawer';
import { openOwnPlace } from '@/navigation/navigate';
import { DRAWERS, ROUTES, routesOf, type Account } from '@/navigation/routeTable';
import type { ParentDrawerParamList, TeacherDrawerParamList } from '@/navigation/routes';
import { DrawerMenu } from '@/screens/landing/DrawerMenu';
import { Home } from '@/screens/parent/Home';
import { TeacherHome } from '@/screens/teacher/TeacherHome';

import type * as drawerScreens from './drawerScreens';
import { lazyModule } from './lazyModule';

// The screens behind the tiles: fetched once a dashboard has drawn, so a sign-in waits for none of them.
const behindTiles = lazyModule(() => import('./drawerScreens'));
// The bus map brings a large library of its own: it is fetched when first opened.
const Bus = lazyModule(() => import('@/tracking/Bus'))((m) => m.Bus);

type DrawerRouteName = keyof ParentDrawerParamList | keyof TeacherDrawerParamList;
const dashboards = { Home, TeacherHome, Bus };
type Screens = typeof drawerScreens & typeof dashboards;
// every drawer row names one of these screens
type Checked<S extends { [R in DrawerRouteName as (typeof ROUTES)[R]['screen']]: unknown }> = S;
type Screen = keyof Checked<Screens>;

// A screen's module runs when the screen is first drawn, not when its drawer is: opening the
// dashboard does not run the code of every screen behind its tiles. One component per screen, so a
// drawing of the drawer keeps the screens it has.
const lateScreens = new Map<Screen, ComponentType>();
function screenOf(screen: Screen): ComponentType {
  if (screen in dashboards) return dashboards[screen as keyof typeof dashboards] as ComponentType;
  let late = lateScreens.get(screen);
  if (!late) {
    late = behindTiles((m) => m[screen as keyof typeof drawerScreens] as ComponentType);
    lateScreens.set(screen, late);
  }
  return late;
}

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
    useEffect(() => {
      if (open) return whenIdle(behindTiles.prefetch);
    }, [open]);
    if (!open) return null;
    return (
      <Drawer.Navigator
        id={account}
        initialRouteName={DRAWERS[account].home}
        backBehavior={backBehavior}
        screenOptions={drawerOptions}
        drawerContent={(props) => <DrawerMenu navigation={props.navigation} />}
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
