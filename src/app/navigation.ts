import { createNavigationContainerRef } from '@react-navigation/native';

import { isParent } from '@/session/session';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** Replaces the whole history by the drawer of the record's kind. */
export function enterDrawer(record: { user_type?: unknown }): void {
  navigationRef.reset({ index: 0, routes: [{ name: isParent(record) ? 'MyHome' : 'THome' }] });
}
