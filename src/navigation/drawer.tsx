// The drawer navigator of both drawers: React Navigation's own drawer router (history, back,
// open and close) drawn with the platform's drawer layout. Screens draw their own headers.
import { ResourceSavingView, SafeAreaProviderCompat, Screen as SceneFrame } from '@react-navigation/elements';
import {
  createNavigatorFactory,
  DrawerActions,
  DrawerRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type DrawerActionHelpers,
  type DrawerNavigationState,
  type DrawerRouterOptions,
  type EventMapBase,
  type NavigationHelpers,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, startTransition, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';

import { addCancelListener, DrawerLayout } from '@/platform/drawerLayout';

import type { ScreenNavigation, ScreenPropsOf, TypeBagOf } from './navigatorTypes';

export interface DrawerOptions {
  /** The screen's title (its header sets it); the browser shows it as the page title. */
  title?: string;
  /** The drawer draws no header of its own: every screen has its header. */
  headerShown?: false;
  /** Carried for the content; our menu draws its own rows. */
  drawerActiveTintColor?: string;
}

type DrawerEventMap = EventMapBase;

// without idle callbacks (WebKit), a while after the screen's first drawing
const IDLE_FALLBACK_MS = 300;

/** Runs `run` once the page is idle; the returned function cancels it. */
export function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, IDLE_FALLBACK_MS);
  return () => clearTimeout(timer);
}

export type DrawerNavigation<ParamList extends ParamListBase, RouteName extends keyof ParamList = keyof ParamList> = ScreenNavigation<
  ParamList,
  RouteName,
  DrawerNavigationState<ParamList>,
  DrawerOptions,
  DrawerEventMap,
  DrawerActionHelpers<ParamList>
>;

export type DrawerScreenProps<ParamList extends ParamListBase, RouteName extends keyof ParamList = keyof ParamList> = ScreenPropsOf<
  DrawerNavigation<ParamList, RouteName>,
  ParamList,
  RouteName
>;

/** What the drawer hands its content: the drawer's own navigation. */
export interface DrawerContentProps {
  navigation: NavigationHelpers<ParamListBase, DrawerEventMap> & DrawerActionHelpers<ParamListBase>;
}

type DrawerNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  DrawerNavigationState<ParamListBase>,
  DrawerOptions,
  DrawerEventMap,
  DrawerNavigation<ParamListBase>
> &
  Omit<DrawerRouterOptions, 'defaultStatus'> & { drawerContent: (props: DrawerContentProps) => ReactNode };

const isOpen = (state: DrawerNavigationState<ParamListBase>) =>
  (state.history.findLast((entry) => entry.type === 'drawer')?.status ?? state.default) === 'open';

// Same colours as the drawer the browser build has always had.
const drawerStyle = { backgroundColor: 'white', borderTopRightRadius: 16, borderBottomRightRadius: 16 } as const;
const overlayStyle = { backgroundColor: 'rgba(0, 0, 0, 0.5)' } as const;

type SceneDescriptor = Descriptor<DrawerOptions, DrawerNavigation<ParamListBase>, RouteProp<ParamListBase>>;

/** One route's screen; kept alive once shown, detached from drawing while another is in front. */
const Scene = memo(function Scene({ descriptor, focused }: { descriptor: SceneDescriptor; focused: boolean }) {
  const content = (
    <SceneFrame focused={focused} headerShown={false} header={null} route={descriptor.route} navigation={descriptor.navigation}>
      {descriptor.render()}
    </SceneFrame>
  );
  const style = [StyleSheet.absoluteFill, { zIndex: focused ? 0 : -1 }];
  return screensEnabled() ? (
    <Screen activityState={focused ? 2 : 0} style={style} shouldFreeze={!focused}>
      {content}
    </Screen>
  ) : (
    <ResourceSavingView visible={focused} style={style}>
      {content}
    </ResourceSavingView>
  );
});

function DrawerNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  drawerContent,
}: DrawerNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    DrawerNavigationState<ParamListBase>,
    DrawerRouterOptions,
    DrawerActionHelpers<ParamListBase>,
    DrawerOptions,
    DrawerEventMap
  >(DrawerRouter, { id, initialRouteName, defaultStatus: 'closed', backBehavior, children, layout, screenListeners, screenOptions, screenLayout });

  const focusedKey = state.routes[state.index].key;
  // a screen is first drawn when it is first shown, then kept
  const [shown, setShown] = useState([focusedKey]);
  if (!shown.includes(focusedKey)) setShown([...shown, focusedKey]);

  const open = isOpen(state);
  // the menu is drawn once the page is idle after its screen (an open draws it at once), in
  // slices: the screen's first reply is not drawn together with it
  const [menuDrawn, setMenuDrawn] = useState(open);
  useEffect(() => {
    if (!menuDrawn) return whenIdle(() => startTransition(() => setMenuDrawn(true)));
  }, [menuDrawn]);
  // stable, so a re-render does not make the layout's gesture anew in the middle of a swipe
  const openDrawer = useCallback(() => navigation.dispatch({ ...DrawerActions.openDrawer(), target: state.key }), [navigation, state.key]);
  const closeDrawer = useCallback(() => navigation.dispatch({ ...DrawerActions.closeDrawer(), target: state.key }), [navigation, state.key]);

  // Back (or Escape) closes an open drawer before any screen's own handler sees it: the listener
  // is added on opening, so it is the latest.
  useEffect(() => {
    if (!open) return;
    return addCancelListener(() => {
      if (!navigation.isFocused()) return false;
      closeDrawer();
      return true;
    });
  }, [open, navigation, closeDrawer]);

  return render(
    <SafeAreaProviderCompat>
      <DrawerLayout
        open={open}
        onOpen={openDrawer}
        onClose={closeDrawer}
        drawerStyle={drawerStyle}
        overlayStyle={overlayStyle}
        renderDrawerContent={() => (menuDrawn || open ? drawerContent({ navigation }) : null)}
      >
        <ScreenContainer enabled hasTwoStates style={styles.fill}>
          {state.routes.map((route, index) => {
            const focused = index === state.index;
            if (!focused && !shown.includes(route.key) && !state.preloadedRouteKeys.includes(route.key)) return null;
            return <Scene key={route.key} descriptor={descriptors[route.key]} focused={focused} />;
          })}
        </ScreenContainer>
      </DrawerLayout>
    </SafeAreaProviderCompat>,
  );
}

type DrawerTypeBag<ParamList extends ParamListBase> = TypeBagOf<
  ParamList,
  DrawerNavigationState<ParamList>,
  DrawerOptions,
  DrawerEventMap,
  DrawerActionHelpers<ParamList>,
  typeof DrawerNavigator
>;

export function createDrawerNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = DrawerTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(DrawerNavigator)(config);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
