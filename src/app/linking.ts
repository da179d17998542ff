// The browser build's addresses, drawn from the route table: a path per route, so Back and Forward
// move through the app's screens and a reload opens the screen the user was on. Only ids travel
// in an address; a route whose parameters are records handed over by the screen before opens its
// list instead. A session opens only its own drawer's addresses.
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { knownAccount } from '@/navigation/account';
import type { RootStackParamList } from '@/navigation/routes';
import { DRAWERS, pathIn, reachable, reachableIn, ROUTES, routesOf, rowOf, type Account, type RouteName } from '@/navigation/routeTable';

const NUMBER = /^-?\d+(\.\d+)?$/;

/**
 * An id as address text, keeping its kind: a number as its digits, a text that would read as a
 * number (or starts with a quote) in quotes.
 */
export function idToText(value: unknown): string {
  if (typeof value === 'number') return String(value);
  const text = String(value);
  return NUMBER.test(text) || text.startsWith('"') ? `"${text}"` : text;
}

export function idFromText(text: string): number | string {
  if (text.length >= 2 && text.startsWith('"') && text.endsWith('"')) return text.slice(1, -1);
  return NUMBER.test(text) ? Number(text) : text;
}

const idsOf = (name: string) =>
  Object.entries(rowOf(name)?.params ?? {})
    .filter(([, kind]) => kind === 'id')
    .map(([key]) => key);

function drawerScreens(account: Account): PathConfigMap<object> {
  return Object.fromEntries(
    routesOf(account).map((name) => {
      const path = pathIn(account, name);
      const ids = idsOf(name);
      if (ids.length === 0) return [name, path];
      return [
        name,
        {
          path,
          parse: Object.fromEntries(ids.map((key) => [key, idFromText])),
          stringify: Object.fromEntries(ids.map((key) => [key, idToText])),
        },
      ];
    }),
  );
}

const config = {
  screens: {
    First: {
      path: ROUTES.First.path,
      screens: Object.fromEntries(Object.entries(ROUTES.First.tabs).map(([tab, { path }]) => [tab, path])),
    },
    QRcode: ROUTES.QRcode.path,
    Nointernet: ROUTES.Nointernet.path,
    NewsDetails: ROUTES.NewsDetails.path,
    MyHome: { path: ROUTES.MyHome.path, screens: drawerScreens('parent') },
    THome: { path: ROUTES.THome.path, screens: drawerScreens('teacher') },
  },
} satisfies LinkingOptions<RootStackParamList>['config'];

type AnyState = PartialState<NavigationState> | NavigationState;
type AnyRoute = AnyState['routes'][number];

function mapRoutes(state: AnyState, change: (route: AnyRoute) => AnyRoute): AnyState {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const changed = change(route);
      return changed.state ? { ...changed, state: mapRoutes(changed.state, change) } : changed;
    }),
  } as AnyState;
}

const isNavigator = (name: string) => name === 'First' || name === 'MyHome' || name === 'THome';

/**
 * A route read from an address: the ids it declares, nothing else; a route whose record the
 * address cannot name becomes its list. Each is written out anew (its `path` dropped), so the
 * address shown is the route's own.
 */
function rebuild(route: AnyRoute, account: Account | null): AnyRoute {
  const { path: _read, ...rest } = route as AnyRoute & { path?: string };
  if (!rowOf(route.name)) return rest as AnyRoute;
  const name = route.name as RouteName;
  const params = route.params as Record<string, unknown> | undefined;
  const target = account === null ? reachable(name, params) : reachableIn(account, name, params);
  if (target.name !== route.name) return { name: target.name, params: target.params } as AnyRoute;
  return { ...rest, params: target.params } as AnyRoute;
}

function rebuildAll(state: AnyState): AnyState {
  const routes = state.routes.map((route) => {
    const { path: _read, ...rest } = route as AnyRoute & { path?: string };
    if (!isNavigator(route.name)) return rebuild(route, null);
    if (!route.state) return rest;
    const account = route.name === 'MyHome' ? 'parent' : route.name === 'THome' ? 'teacher' : null;
    const inner = route.state.routes.map((child) => rebuild(child as AnyRoute, account));
    return { ...rest, state: { ...route.state, routes: inner } };
  });
  return { ...state, routes } as AnyState;
}

const homeOf = (account: Account) => ({ routes: [{ name: DRAWERS[account].screen }] });
// as the tables read a drawer's own address
const dashboardOf = (account: Account) => ({ routes: [{ name: DRAWERS[account].screen, state: { routes: [{ name: DRAWERS[account].home }] } }] });
const LANDING = { routes: [{ name: 'First' }] };

/**
 * The state an address opens for a session of this kind (`null`: signed out; `undefined`: not read,
 * the drawer checks for itself). A drawer address of another kind opens the session's own dashboard;
 * signed out, any drawer address opens the landing screen.
 */
export function stateFromAddress(path: string, account: Account | null | undefined): ReturnType<typeof stateFromPath> {
  // a session at its own dashboard's address: opened without the address tables, which are built
  // at their first use (a while on a slow phone, just as a sign-in opens the dashboard)
  if (account && path.replace(/^\/+|\/+$/g, '') === DRAWERS[account].path) return dashboardOf(account) as ReturnType<typeof stateFromPath>;
  const state = stateFromPath(path, config);
  if (!state) return state;
  const drawer = state.routes.find((route) => route.name === 'MyHome' || route.name === 'THome')?.name;
  if (drawer && account !== undefined) {
    if (account === null) return LANDING as typeof state;
    if (DRAWERS[account].screen !== drawer) return homeOf(account) as typeof state;
  }
  return rebuildAll(state) as typeof state;
}

/** The address of a state: record parameters stay in the app's own history. */
export function addressOf(state: Parameters<typeof pathFromState>[0]): string {
  const withIds = mapRoutes(state, (route) => {
    if (!route.params || isNavigator(route.name) || !rowOf(route.name)) return route;
    const ids = idsOf(route.name);
    const params = Object.fromEntries(Object.entries(route.params).filter(([key]) => ids.includes(key)));
    return { ...route, params: ids.length === 0 ? undefined : params };
  });
  return pathFromState(withIds as Parameters<typeof pathFromState>[0], config);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getPathFromState: (state) => addressOf(state),
  getStateFromPath: (path) => stateFromAddress(path, knownAccount()),
};

/** The page title: the screen's own title (its header sets it), then the app's name. */
export function documentTitle(options: { title?: unknown } | undefined): string {
  const title = typeof options?.title === 'string' ? options.title.trim() : '';
  return title === '' ? 'Orvenna' : `${title} · Orvenna`;
}
