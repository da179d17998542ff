import type { EventMapBase, ParamListBase, StackActionHelpers, StackNavigationState } from '@react-navigation/native';

import type { ScreenNavigation, ScreenPropsOf } from './navigatorTypes';

/** What the app sets on a route of its top stack: every screen draws its own header. */
export interface StackOptions {
  /** The browser shows it as the page title. */
  title?: string;
  headerShown?: false;
}

export type StackNavigation<ParamList extends ParamListBase, RouteName extends keyof ParamList = keyof ParamList> = ScreenNavigation<
  ParamList,
  RouteName,
  StackNavigationState<ParamList>,
  StackOptions,
  EventMapBase,
  StackActionHelpers<ParamList>
>;

export type StackScreenProps<ParamList extends ParamListBase, RouteName extends keyof ParamList = keyof ParamList> = ScreenPropsOf<
  StackNavigation<ParamList, RouteName>,
  ParamList,
  RouteName
>;
