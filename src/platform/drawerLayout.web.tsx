// Browser: the drawer slides by CSS transition and closes on Escape; no animation library needed.
import { Drawer } from 'react-native-drawer-layout';

import type { AddCancelListener, DrawerLayoutProps } from './drawerLayout.types';

export function DrawerLayout(props: DrawerLayoutProps) {
  return <Drawer {...props} />;
}

export const addCancelListener: AddCancelListener = (handler) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') handler();
  };
  document.body.addEventListener('keyup', onKey);
  return () => document.body.removeEventListener('keyup', onKey);
};
