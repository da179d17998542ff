import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A drawer beside the screens: shown while `open`; taps and swipes ask through onOpen / onClose. */
export interface DrawerLayoutProps {
  open: boolean;
  onOpen: () => void;
  onClose: () => void;
  renderDrawerContent: () => ReactNode;
  drawerStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
  overlayAccessibilityLabel?: string;
  children: ReactNode;
}

/** Listens for the platform's "cancel" (hardware back, Escape); the handler says if it used it. */
export type AddCancelListener = (handler: () => boolean) => () => void;
