import { CommonActions, createNavigationContainerRef } from '@react-navigation/native';

import { isParent } from '@/session/session';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole history by the drawer of the record's kind. */
export function enterDrawer(record: { user_type?: unknown }): void {
  navigationRef.reset({ index: 0, routes: [{ name: isParent(record) ? 'MyHome' : 'THome' }] });
}

interface DrawerLike {
  getState(): { key: string; index: number; routes: { key: string; name: string; params?: object }[]; history?: unknown[] };
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
  navigate(name: never, params?: never): void;
}

const isRouteEntry = (entry: unknown): entry is { type: 'route'; key: string } =>
  typeof entry === 'object' && entry !== null && (entry as { type?: unknown }).type === 'route';

/**
 * A back arrow with a fixed target: back to that screen as it stands in the drawer's history, with
 * the parameters it had, the later entries dropped, so the next back goes where the user was before.
 * A target not in the history is opened as any other route.
 */
export function goBackTo<Name extends string>(navigation: DrawerLike, name: Name, params?: object): void {
  const state = navigation.getState();
  const history = (state.history ?? []).filter(isRouteEntry);
  const index = state.routes.findIndex((route) => route.name === name);
  const at = index < 0 ? -1 : history.map((entry) => entry.key).lastIndexOf(state.routes[index].key);
  if (at < 0) {
    (navigation.navigate as (name: string, params?: object) => void)(name, params);
    return;
  }
  navigation.dispatch(CommonActions.reset({ ...state, index, history: history.slice(0, at + 1) } as never));
}
