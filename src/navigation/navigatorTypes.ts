// What describes one of our navigators to React Navigation's factory and to the screens under it:
// the navigation a screen gets, its props, and the type bag the navigator is created with.
import type { EventMapBase, NavigationProp, NavigationState, ParamListBase, RouteProp } from '@react-navigation/native';

export type ScreenNavigation<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList,
  State extends NavigationState,
  Options extends object,
  EventMap extends EventMapBase,
  Actions,
> = NavigationProp<ParamList, RouteName, string | undefined, State, Options, EventMap> & Actions;

export interface ScreenPropsOf<Navigation, ParamList extends ParamListBase, RouteName extends keyof ParamList> {
  navigation: Navigation;
  route: RouteProp<ParamList, RouteName>;
}

export type TypeBagOf<
  ParamList extends ParamListBase,
  State extends NavigationState,
  Options extends object,
  EventMap extends EventMapBase,
  Actions,
  Navigator,
> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: State;
  ScreenOptions: Options;
  EventMap: EventMap;
  NavigationList: { [RouteName in keyof ParamList]: ScreenNavigation<ParamList, RouteName, State, Options, EventMap, Actions> };
  Navigator: Navigator;
};
