// The landing screen's tab navigator: React Navigation's tab router (a tab per address, Back and
// Forward between them) drawn as pages side by side in a paged scroll view, which the finger swipes
// between on the phone and in the browser alike. The tab bar is the screen's own.
import {
  createNavigatorFactory,
  TabActions,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationHelpers,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';

import type { ScreenNavigation, ScreenPropsOf, TypeBagOf } from './navigatorTypes';

export interface SwipeTabOptions {
  /** The browser shows it as the page title. */
  title?: string;
}

type SwipeTabEventMap = { tabPress: { data: undefined; canPreventDefault: true } };

export type SwipeTabNavigation<ParamList extends ParamListBase, RouteName extends keyof ParamList = keyof ParamList> = ScreenNavigation<
  ParamList,
  RouteName,
  TabNavigationState<ParamList>,
  SwipeTabOptions,
  SwipeTabEventMap,
  TabActionHelpers<ParamList>
>;

export type SwipeTabScreenProps<ParamList extends ParamListBase, RouteName extends keyof ParamList = keyof ParamList> = ScreenPropsOf<
  SwipeTabNavigation<ParamList, RouteName>,
  ParamList,
  RouteName
>;

/** What the tab bar is drawn from. `jumpTo` shows a tab by its route's name. */
export interface SwipeTabBarProps {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, SwipeTabEventMap>;
  jumpTo: (name: string) => void;
}

type SwipeTabNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwipeTabOptions,
  SwipeTabEventMap,
  SwipeTabNavigation<ParamListBase>
> &
  TabRouterOptions & {
    tabBar: (props: SwipeTabBarProps) => ReactNode;
    /** Swiping the pages moves between tabs. */
    swipeEnabled?: boolean;
    /** A tab shown by its bar or an address slides in, rather than showing at once. */
    animationEnabled?: boolean;
    keyboardDismissMode?: ScrollViewProps['keyboardDismissMode'];
  };

// a swipe has ended once the pages have stood still this long
const SETTLE_MS = 100;

// The browser's scroll view wraps each page of a paged scroll in a box of its own, which a page's
// share of the row cannot be taken from: there the page itself snaps, by the page's own rule.
const inBrowser = Platform.OS === 'web';
const snapsByItself = inBrowser ? ({ scrollSnapType: 'x mandatory' } as object) : null;
const pageSnaps = inBrowser ? ({ scrollSnapAlign: 'start' } as object) : null;
// The browser's scroll view takes the keyboard away at every scroll, the pager's own slides (and a
// field typed into while one ends) included: there a swipe takes it away once it has changed tab.
const keyboardGoesBySwipe = inBrowser;

type PageDescriptor = Descriptor<SwipeTabOptions, SwipeTabNavigation<ParamListBase>, RouteProp<ParamListBase>>;

interface PagerProps {
  index: number;
  pages: PageDescriptor[];
  swipeEnabled: boolean;
  animationEnabled: boolean;
  keyboardDismissMode: ScrollViewProps['keyboardDismissMode'];
  onSwipedTo: (index: number) => void;
}

/**
 * The pages, each as wide as the pager by share of the row (no measure needed to draw them, as in
 * the page drawn at build time); the pager scrolls to the tab shown and says which tab a swipe
 * stopped at. A page not shown is hidden from screen readers.
 */
function Pager({ index, pages, swipeEnabled, animationEnabled, keyboardDismissMode, onSwipedTo }: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const width = useRef(0);
  // the page the pager shows, or is sliding to
  const at = useRef(index);
  // A slide the pager was asked for is no swipe: where it stops is not a tab chosen. A browser may
  // drop a slide that another one interrupts and snap back to the page it was on; it is sent again.
  const sliding = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(settle.current), []);

  useEffect(() => {
    if (at.current === index) return;
    at.current = index;
    clearTimeout(settle.current);
    sliding.current = width.current > 0;
    scroller.current?.scrollTo({ x: index * width.current, animated: animationEnabled });
  }, [index, animationEnabled]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    if (next === width.current) return;
    width.current = next;
    scroller.current?.scrollTo({ x: at.current * next, animated: false });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const x = event.nativeEvent.contentOffset.x;
      clearTimeout(settle.current);
      settle.current = setTimeout(() => {
        if (width.current === 0) return;
        const page = Math.round(x / width.current);
        if (sliding.current) {
          if (page === at.current) sliding.current = false;
          else scroller.current?.scrollTo({ x: at.current * width.current, animated: false });
          return;
        }
        if (page === at.current || page < 0 || page >= pages.length) return;
        if (keyboardGoesBySwipe && keyboardDismissMode !== 'none') Keyboard.dismiss();
        at.current = page;
        onSwipedTo(page);
      }, SETTLE_MS);
    },
    [onSwipedTo, pages.length, keyboardDismissMode],
  );

  return (
    <ScrollView
      ref={scroller}
      horizontal
      pagingEnabled={!inBrowser}
      scrollEnabled={swipeEnabled}
      showsHorizontalScrollIndicator={false}
      keyboardDismissMode={keyboardGoesBySwipe ? 'none' : keyboardDismissMode}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={onLayout}
      style={[styles.fill, snapsByItself]}
      contentContainerStyle={{ width: `${pages.length * 100}%` }}
    >
      {pages.map((descriptor, i) => {
        const shown = i === index;
        return (
          <View
            key={descriptor.route.key}
            style={[{ width: `${100 / pages.length}%` }, pageSnaps]}
            aria-hidden={!shown}
            importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
          >
            {descriptor.render()}
          </View>
        );
      })}
    </ScrollView>
  );
}

function SwipeTabNavigator({
  id,
  initialRouteName,
  backBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  tabBar,
  swipeEnabled = true,
  animationEnabled = true,
  keyboardDismissMode = 'on-drag',
}: SwipeTabNavigatorProps) {
  const { state, descriptors, navigation, render } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwipeTabOptions,
    SwipeTabEventMap
  >(TabRouter, { id, initialRouteName, backBehavior, children, layout, screenListeners, screenOptions, screenLayout });

  const jumpTo = useCallback((name: string) => navigation.dispatch({ ...TabActions.jumpTo(name), target: state.key }), [navigation, state.key]);
  const onSwipedTo = useCallback((index: number) => jumpTo(state.routes[index].name), [jumpTo, state.routes]);

  return render(
    <View style={styles.fill}>
      <Pager
        index={state.index}
        pages={state.routes.map((route) => descriptors[route.key])}
        swipeEnabled={swipeEnabled}
        animationEnabled={animationEnabled}
        keyboardDismissMode={keyboardDismissMode}
        onSwipedTo={onSwipedTo}
      />
      {tabBar({ state, navigation, jumpTo })}
    </View>,
  );
}

type SwipeTabTypeBag<ParamList extends ParamListBase> = TypeBagOf<
  ParamList,
  TabNavigationState<ParamList>,
  SwipeTabOptions,
  SwipeTabEventMap,
  TabActionHelpers<ParamList>,
  typeof SwipeTabNavigator
>;

export function createSwipeTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = SwipeTabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(SwipeTabNavigator)(config);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
