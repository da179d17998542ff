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
import { accountSignedInAtStart, checkAccount, checkAccountAtStart } from '@/navigation/account';
import { DRAWERS, type Account } from '@/navigation/routeTable';
import { dashboardCallSettled, sendDashboardCall } from '@/session/dashboardCalls';
import { isParent, readSession } from '@/session/session';
import { pressAccepted, signInPressed } from '@/session/signIn';
import { navigationRef, openOwnPlace } from '@/navigation/navigate';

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

/** A session that could not be written after its dashboard was drawn: the form, which tells so. */
function leaveForForm(): void {
  void checkAccount()
    .catch((error: unknown) => log('stored session', error))
    .finally(() => navigationRef.isReady() && openOwnPlace(null));
}

/**
 * A press of Log In the page answered before the app ran: signed in, the app opens at that
 * session's dashboard, as a signed-in open does (its call is already sent); else at the form.
 * The dashboard draws once the server took the login and the dashboard's call has answered, while
 * the session is still being written (or once it is written, should that come first).
 */
async function openWherePressLeads(early: EarlyLogin): Promise<void> {
  const record = await pressAccepted(early);
  let failed = false;
  const written = signInPressed(early).then((outcome) => {
    // a logout that came meanwhile leads to the form of itself
    failed = outcome.kind === 'failed';
  });
  if (record) await Promise.race([dashboardCallSettled(), written]);
  else await written;
  if (!record || failed) {
    await checkAccountAtStart();
    return;
  }
  const account = isParent(record) ? 'parent' : 'teacher';
  accountSignedInAtStart(account);
  window.history.replaceState(null, '', `/${DRAWERS[account].path}`);
  void written.then(() => failed && leaveForForm());
}

let pressLeading: Promise<void> | null = null;

/**
 * A press of Log In the page answered before the app ran: where it leads is found from the app's
 * start, and the app draws nothing before that, under the pressed page, which stays over it.
 */
export function openAtPress(): void {
  const early = pressedBeforeStart();
  if (!early) return;
  loadIconFonts().catch((error: unknown) => log('icon fonts', error));
  pressLeading = openWherePressLeads(early).catch((error: unknown) => log('stored session', error));
}

/**
 * In the browser, an address inside a drawer is read for the stored session's kind: signed out it
 * opens the landing screen, and another kind's drawer opens the session's own dashboard.
 */
function useBrowserStart(): boolean {
  const [ready, setReady] = useState(() => !pressLeading && !atSignedInPath());
  useEffect(() => {
    if (ready) return;
    // under the pressed page, which answers nothing until the app has drawn, at once
    if (pressLeading) return void pressLeading.then(() => setReady(true));
    // a dashboard is likely next: its icons draw with its first frame
    loadIconFonts().catch((error: unknown) => log('icon fonts', error));
    checkAccountAtStart()
      // beside the first drawing, not before it
      .then((account) => void callDashboardAtItsAddress(account).catch((error: unknown) => log('dashboard call', error)))
      .catch((error: unknown) => log('stored session', error))
      // in slices, as the first render is: the page keeps answering while the drawer draws
      .finally(() => startTransition(() => setReady(true)));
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
  // after the screens' own layout effects: the drawn form has taken its fields' texts by then
  useLayoutEffect(appStarts, []);
  if (!ready && pressLeading) return null;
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
