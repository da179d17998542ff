import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useMemo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ROUTES } from '@/navigation/routeTable';
import { createSwipeTabNavigator, type SwipeTabBarProps } from '@/navigation/swipeTabs';
import type { LandingTabParamList } from '@/navigation/routes';
import { LandingTab } from '@/screens/landing/LandingTab';
import { Login } from '@/screens/landing/Login';
import { Icon, type IconName } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { landingViews } from './screens';

const Tabs = createSwipeTabNavigator<LandingTabParamList>();

// The Login tab comes with the first script; the other tabs' code when one is first shown.
const { SchoolProfileView, PublicCalendarView, DeveloperInfoView } = landingViews;

// The hidden tabs are drawn from the first time they are shown: the login page does not load and
// draw them (nor fetch their code) while a parent signs in.
function SchoolTab() {
  const shown = useShownOnce();
  return <LandingTab scrolls>{shown ? <SchoolProfileView look="landing" /> : null}</LandingTab>;
}

function CalendarTab() {
  const shown = useShownOnce();
  return <LandingTab>{shown ? <PublicCalendarView /> : null}</LandingTab>;
}

/** True from the first time the tab is shown. */
function useShownOnce(): boolean {
  const focused = useIsFocused();
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return shown || focused;
}

function DefInfoTab() {
  // a map starts as it is drawn as well: without a usable key Google's map would stop the app on
  // the landing screen, before anyone has come to it
  const shown = useShownOnce();
  return <LandingTab scrolls>{shown ? <DeveloperInfoView /> : null}</LandingTab>;
}

const tabScreens = { Login, School: SchoolTab, Calendar: CalendarTab, DefInfo: DefInfoTab };

const tabs: Record<keyof LandingTabParamList, { label: string; icon: IconName }> = {
  Login: { label: 'Login', icon: 'user-circle-o' },
  School: { label: 'School', icon: 'institution' },
  Calendar: { label: 'Calendar', icon: 'calendar' },
  DefInfo: { label: 'Dev.Info', icon: 'ellipsis-h' },
};

/**
 * The tabs share the bar's width by flex, not by a measured width, so the bar is drawn right
 * before the page has been measured (and in the page drawn at build time).
 */
function LandingTabBar({ state, navigation, jumpTo }: SwipeTabBarProps) {
  // the bar stands on the navigation bar, its tabs above it
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist" testID="landing-tab-bar">
      {state.routes.map((route, index) => {
        const tab = tabs[route.name as keyof LandingTabParamList];
        const focused = index === state.index;
        const color = focused ? '#fff' : '#ccc';
        const onPress = () => {
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (focused || event.defaultPrevented) return;
          Keyboard.dismiss();
          jumpTo(route.name);
        };
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={tab.label}
            onPress={onPress}
            style={styles.tab}
          >
            <Icon name={tab.icon} size={20} color={color} />
            <Text style={[styles.label, { color }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The tabs' pages end at the tab bar, which keeps them clear of the navigation bar. */
function AboveTabBar({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const insetsAboveBar = useMemo(() => ({ ...insets, bottom: 0 }), [insets]);
  return <SafeAreaInsetsContext.Provider value={insetsAboveBar}>{children}</SafeAreaInsetsContext.Provider>;
}

/** The landing screen: four tabs at the bottom, swipeable. */
export function First() {
  return (
    <Tabs.Navigator
      initialRouteName="Login"
      tabBar={LandingTabBar}
      keyboardDismissMode="on-drag"
      screenLayout={({ children }) => <AboveTabBar>{children}</AboveTabBar>}
      swipeEnabled
      animationEnabled
    >
      {(Object.keys(ROUTES.First.tabs) as (keyof LandingTabParamList)[]).map((name) => (
        <Tabs.Screen key={name} name={name} component={tabScreens[name] as ComponentType} options={{ title: ROUTES.First.tabs[name].title }} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.landing,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#fff',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, minHeight: 56 },
  label: { fontSize: 12, marginTop: 4 },
});
