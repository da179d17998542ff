import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { StyleSheet } from 'react-native';

import type { LandingTabParamList } from '@/navigation/routes';
import { LandingTab } from '@/screens/landing/LandingTab';
import { Login } from '@/screens/landing/Login';
import { Icon, type IconName } from '@/ui/Icon';
import { colors } from '@/ui/theme';

import { landingViews } from './screens';

const Tabs = createMaterialTopTabNavigator<LandingTabParamList>();

// The Login tab draws first; the other tabs' code follows while it shows.
const { SchoolProfileView, PublicCalendarView, DeveloperInfoView } = landingViews;

function tabIcon(name: IconName) {
  return function TabIcon({ color }: { color: string }) {
    return <Icon name={name} size={20} color={color} />;
  };
}

function SchoolTab() {
  return (
    <LandingTab scrolls>
      <SchoolProfileView look="landing" />
    </LandingTab>
  );
}

function CalendarTab() {
  return (
    <LandingTab>
      <PublicCalendarView />
    </LandingTab>
  );
}

function DefInfoTab() {
  return (
    <LandingTab scrolls>
      <DeveloperInfoView />
    </LandingTab>
  );
}

/** The landing screen: four tabs at the bottom, swipeable. */
export function First() {
  return (
    <Tabs.Navigator
      initialRouteName="Login"
      tabBarPosition="bottom"
      screenOptions={{
        swipeEnabled: true,
        animationEnabled: true,
        tabBarActiveTintColor: '#fff',
        tabBarInactiveTintColor: '#ccc',
        tabBarShowIcon: true,
        tabBarLabelStyle: styles.label,
        tabBarStyle: styles.bar,
        tabBarIndicatorStyle: styles.noIndicator,
      }}
    >
      <Tabs.Screen name="Login" component={Login} options={{ tabBarLabel: 'Login', tabBarIcon: tabIcon('user-circle-o') }} />
      <Tabs.Screen name="School" component={SchoolTab} options={{ tabBarLabel: 'School', tabBarIcon: tabIcon('institution') }} />
      <Tabs.Screen name="Calendar" component={CalendarTab} options={{ tabBarLabel: 'Calendar', tabBarIcon: tabIcon('calendar') }} />
      <Tabs.Screen name="DefInfo" component={DefInfoTab} options={{ tabBarLabel: 'Dev.Info', tabBarIcon: tabIcon('ellipsis-h') }} />
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  label: { textTransform: 'none', fontSize: 12 },
  bar: { backgroundColor: colors.landing, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#fff' },
  noIndicator: { height: 0, backgroundColor: 'transparent' },
});
