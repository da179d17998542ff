import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gestureRoot';
import { hideStartScreen } from '@/platform/startScreen';
import { log } from '@/session/log';
import { readSession } from '@/session/session';
import { DialogHost } from '@/ui/DialogHost';

import { RouteMap } from './RouteMap';
import { documentTitle, linking } from './linking';
import { navigationRef } from '@/navigation/navigate';

const inBrowser = Platform.OS === 'web';

const atSignedInPath = () => inBrowser && /^\/(parent|teacher)(\/|$)/.test(window.location.pathname);

/**
 * In the browser, an address inside a drawer means nothing once signed out: such a reload opens
 * the landing screen instead.
 */
function useBrowserStart(): boolean {
  const [ready, setReady] = useState(() => !atSignedInPath());
  useEffect(() => {
    if (ready) return;
    readSession()
      .then((session) => {
        if (!session) window.history.replaceState(null, '', '/');
      })
      .catch((error: unknown) => log('stored session', error))
      .finally(() => setReady(true));
  }, [ready]);
  return ready;
}

/** The landing screen's Login tab ends the start screen with its splash; any other start ends it here. */
function leaveStartScreen() {
  const root = navigationRef.getRootState();
  if (root?.routes[root.index ?? 0]?.name !== 'First') hideStartScreen();
}

/** `initialState` opens the app at a given route (tests). */
export default function App({ initialState }: { initialState?: InitialState }) {
  const ready = useBrowserStart();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider>
        {ready && (
          <NavigationContainer
            ref={navigationRef}
            initialState={initialState}
            linking={inBrowser ? linking : undefined}
            documentTitle={{ formatter: documentTitle }}
            onReady={leaveStartScreen}
          >
            <RouteMap />
          </NavigationContainer>
        )}
        <DialogHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
