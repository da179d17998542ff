// Browser: React Navigation's stack router drawn as the page needs it. Every route in the stack
// stays drawn, so a screen comes back as it was left; only the top one shows. The native stack's
// browser form draws the same, but brings its header, its animations and their library with it.
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { TypeBagOf } from './navigatorTypes';
import type { StackNavigation, StackOptions } from './stackTypes';

type StackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackOptions,
  EventMapBase,
  StackNavigation<ParamListBase>
> &
  StackRouterOptions;

function StackNavigator({ id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout }: StackNavigatorProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackOptions,
    EventMapBase
  >(StackRouter, { id, initialRouteName, children, layout, screenListeners, screenOptions, screenLayout });
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => (
        <View key={route.key} style={[StyleSheet.absoluteFill, index === state.index ? null : styles.hidden]}>
          {descriptors[route.key].render()}
        </View>
      ))}
    </View>,
  );
}

type StackTypeBag<ParamList extends ParamListBase> = TypeBagOf<
  ParamList,
  StackNavigationState<ParamList>,
  StackOptions,
  EventMapBase,
  StackActionHelpers<ParamList>,
  typeof StackNavigator
>;

export function createStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(StackNavigator)(config);
}

const styles = StyleSheet.create({ fill: { flex: 1 }, hidden: { display: 'none' } });
