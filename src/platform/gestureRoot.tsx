// The app's root view. No screen uses native gesture handlers (the drawer follows the finger with
// React Native's own responder), so neither platform needs the gesture library's root.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
