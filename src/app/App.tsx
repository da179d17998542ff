import { type InitialState, NavigationContainer } from '@react-navigation/native';
import { startTransition, useEffect, useLayoutEffect, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { appStarts, hideStartScreen, pressedBeforeStart } from '@/platform/startScreen';
import type { EarlyLogin } from '@/platform/startScreen.types';
import { log } from '@/session/log';
import { DialogHost } from '@/ui/DialogHost';
import { loadIconFonts } from '@/ui/Icon';

import { RouteMap } from './RouteMap';
import { documentTitle, linking } from './linking';
import { accountSignedInAtStart, checkAccountAtStart } from '@/navigation/account';
import { DRAWERS, type Account } from '@/navigation/routeTable';
import { sendDashboardCall } from '@/session/dashboardCalls';
import { isParent, readSession } from '@/session/session';
import { signInPressed } from '@/session/signIn';
import { navigationRef } from '@/navigation/navigate';

const inBrowser = Platform.OS === 'web';

// Without first measures the provider draws nothing until the page has been measured, and the
// whole app then draws in one piece; a browser page has no insets until it asks for them.
const { width, height } = Dimensions.get('window');
const startMetrics: Metrics = initialWindowMetrics ?? {
  frame: { x: 0, y: 0, width, height },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

// the page drawn at build time is the landing screen's
const atSignedInPath = () => inBrowser && typeof window !== 'undefined' && /^\/(parent|teacher)(\/|$)/.test(window.location.pathname);

/** Opened at the session's own dashboard: its call leaves with the start, not after the first drawing. */
async function callDashboardAtItsAddress(account: Account | null): Promise<void> {
  if (!account || window.location.pathname.replace(/\/+$/, '') !== `/${DRAWERS[account].path}`) return;
  const session = await readSession();
  if (session) sendDashboardCall(session);
}

/**
 * A press of Log In the page answered before the app ran: signed in, the app opens at that
 * session's dashboard, as a signed-in open does (its call is already sent); else at the form.
 */
async function openWherePressLeads(early: EarlyLogin): Promise<void> {
  const outcome = await signInPressed(early);
  if (outcome.kind !== 'signedIn') {
    await checkAccountAtStart();
    return;
  }
  const account = isParent(outcome.record) ? 'parent' : 'teacher';
  accountSignedInAtStart(account);
  window.history.replaceState(null, '', `/${DRAWERS[account].path}`);
}

/**
 * In the browser, an address inside a drawer is read for the stored session's kind: signed out it
 * opens the landing screen, and another kind's drawer opens the session's own dashboard.
 */
function useBrowserStart(): boolean {
  const [early] = useState(pressedBeforeStart);
  const [ready, setReady] = useState(() => !atSignedInPath() && !early);
  useEffect(() => {
    if (ready) return;
    // a dashboard is likely next: its icons draw with its first frame
    loadIconFonts().catch((error: unknown) => log('icon fonts', error));
    const opening = early
      ? openWherePressLeads(early)
      : checkAccountAtStart()
          // beside the first drawing, not before it
          .then((account) => void callDashboardAtItsAddress(account).catch((error: unknown) => log('dashboard call', error)));
    opening
      .catch((error: unknown) => log('stored session', error))
      .finally(() => {
        // under the pressed page, which answers nothing until the app has drawn, at once
        if (early) setReady(true);
        // else in slices, as the first render is: the page keeps answering while the drawer draws
        else startTransition(() => setReady(true));
      });
  }, [ready, early]);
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
  // after the screens' own layout effects: the drawn form has taken its fields' texts by then
  useLayoutEffect(appStarts, []);
  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={startMetrics}>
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
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
