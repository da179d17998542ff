import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from '@/ui/DialogHost';

import { RouteMap } from './RouteMap';
import { navigationRef } from './navigation';

/** `initialState` opens the app at a given route (tests). */
export default function App({ initialState }: { initialState?: InitialState }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef} initialState={initialState}>
          <RouteMap />
        </NavigationContainer>
        <DialogHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
