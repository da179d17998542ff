import { CommonActions, createNavigationContainerRef, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { sendDashboardCall } from '@/session/dashboardCalls';
import type { SessionRecord } from '@/session/endpoints';
import { isParent } from '@/session/session';

import type { RootStackParamList } from './routes';
import { DRAWERS, reachable, rowOf, type Account, type Target } from './routeTable';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let fetchDrawers: () => void = () => {};

/** How the drawers' code is fetched ahead of them: set by the app, which knows where it comes from. */
export function setDrawersFetch(fetch: () => void): void {
  fetchDrawers = fetch;
}

/** A sign-in is under way: the drawers' code is fetched beside it, not after it. */
export function drawerComes(): void {
  fetchDrawers();
}

/** Replaces the whole history by the drawer of the session's kind; its dashboard's call leaves at once. */
export function enterDrawer(session: SessionRecord): void {
  sendDashboardCall(session);
  openOwnPlace(isParent(session) ? 'parent' : 'teacher');
}

/** Replaces the whole history by the account's dashboard, or by the landing screen when signed out. */
export function openOwnPlace(account: Account | null): void {
  navigationRef.reset({ index: 0, routes: [{ name: account === null ? 'First' : DRAWERS[account].screen }] });
}

type AnyNavigate = (name: string, params?: object, options?: { pop?: boolean }) => void;

interface NavigationLike {
  getState(): { key: string; index: number; routes: { key: string; name: string; params?: object }[]; history?: unknown[] };
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  navigate: unknown;
  canGoBack(): boolean;
  goBack(): void;
  getId(): string | undefined;
}

const isRouteEntry = (entry: unknown): entry is { type: 'route'; key: string } =>
  typeof entry === 'object' && entry !== null && (entry as { type?: unknown }).type === 'route';

/**
 * Back to a drawer's route as it stands in the history, with the parameters it had, the later
 * entries dropped, so the next back goes where the user was before. Not in the history, `otherwise`
 * opens.
 */
function goBackTo(navigation: NavigationLike, name: string, otherwise: Target): void {
  const state = navigation.getState();
  const history = (state.history ?? []).filter(isRouteEntry);
  const index = state.routes.findIndex((route) => route.name === name);
  const at = index < 0 ? -1 : history.map((entry) => entry.key).lastIndexOf(state.routes[index].key);
  if (at < 0) {
    (navigation.navigate as AnyNavigate)(otherwise.name, otherwise.params);
    return;
  }
  navigation.dispatch(CommonActions.reset({ ...state, index, history: history.slice(0, at + 1) } as never));
}

/**
 * What a header's back arrow does, by the route table: a fixed target is returned to (or opened
 * with the ids it takes from this route); otherwise one step back, and with nothing under the
 * screen (opened from an address, or reloaded) the home of its drawer or the landing screen.
 */
export function goBackFrom(navigation: NavigationLike, route: { name: string; params?: object }): void {
  const row = rowOf(route.name);
  const navigate = navigation.navigate as AnyNavigate;
  if (row?.back !== undefined) {
    const target = reachable(row.back, route.params as Record<string, unknown> | undefined);
    if (row.drawer === 'landing') navigate(target.name, target.params, { pop: true });
    else goBackTo(navigation, row.back, target);
    return;
  }
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  const drawer = navigation.getId();
  if (drawer === 'parent' || drawer === 'teacher') navigate(DRAWERS[drawer].home);
  else navigate('First', undefined, { pop: true });
}

/** The back arrow of the screen it is called in. */
export function useBackArrow(): () => void {
  const navigation = useNavigation();
  const route = useRoute();
  return useCallback(() => goBackFrom(navigation as unknown as NavigationLike, route), [navigation, route]);
}
