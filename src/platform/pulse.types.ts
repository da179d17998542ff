import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A view whose content fades in and out while it is shown: a placeholder's "still loading". */
export interface PulseProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  children?: ReactNode;
}
