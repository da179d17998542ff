import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Keyboard, type KeyboardEvent, Platform, type StyleProp, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** How much of a frame ending at `frameBottom` (window coordinates) the keyboard covers. */
export function keyboardOverlap(frameBottom: number, keyboardTop: number | null): number {
  return keyboardTop === null ? 0 : Math.max(frameBottom - keyboardTop, 0);
}

// iOS tells before the keyboard moves; Android only once it is there
const SHOW = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDE = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

/**
 * A screen's area that ends above the on-screen keyboard and, without one, above the navigation
 * bar. An edge-to-edge window (Android 15 and later) no longer shrinks for the keyboard, so the
 * frame makes the room itself, measured in the window wherever the frame sits (below a header,
 * inside a tab); its scrolling content then keeps the focused field in view as it shrinks.
 */
export function KeyboardFrame({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const frame = useRef<View>(null);
  const [covered, setCovered] = useState(0);
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    const shown = Keyboard.addListener(SHOW, (event: KeyboardEvent) => {
      const keyboardTop = event.endCoordinates.screenY;
      frame.current?.measureInWindow((_x, y, _width, height) => setCovered(keyboardOverlap(y + height, keyboardTop)));
    });
    const hidden = Keyboard.addListener(HIDE, () => setCovered(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  return (
    <View ref={frame} style={[{ flex: 1 }, style, { paddingBottom: Math.max(covered, bottom) }]} testID="keyboard-frame">
      {children}
    </View>
  );
}
