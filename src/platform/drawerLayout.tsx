// Phone: the drawer slides over the screens on React Native's own Animated (native driver) and
// follows a finger from the left edge, so no UI-thread animation library ships in the app.
import { useEffect, useMemo, useState } from 'react';
import {
  Animated,
  BackHandler,
  Keyboard,
  PanResponder,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type PanResponderGestureState,
} from 'react-native';

import type { AddCancelListener, DrawerLayoutProps } from './drawerLayout.types';

/**
 * How far from the left edge a swipe may start to pull the closed drawer out. Android's gesture
 * navigation keeps a strip along the edge for its back gesture (up to about 40 wide, as the user
 * sets it; the app is never told of a swipe there), so the area reaches well past that strip. The
 * menu button stays the sure way in.
 */
export const SWIPE_EDGE = 72;
const SWIPE_MIN_DISTANCE = 10;
/** A flick faster than this (points per ms) decides by its direction alone. */
const FLICK = 0.5;

/** The drawer leaves room for the screen's header bar, and is never wider than 360. */
export function drawerWidth(windowWidth: number): number {
  return Math.max(Math.min(windowWidth - 56, 360), 0);
}

/** How open the drawer is (0 closed, 1 open) while a finger drags it. */
export function dragProgress(startOpen: boolean, dx: number, width: number): number {
  const start = startOpen ? 1 : 0;
  return width > 0 ? Math.min(Math.max(start + dx / width, 0), 1) : start;
}

/** Where a released drag settles: a flick goes its way, a slow drag to the nearer side. */
export function settlesOpen(progress: number, vx: number): boolean {
  if (vx >= FLICK) return true;
  if (vx <= -FLICK) return false;
  return progress >= 0.5;
}

const springTo = (progress: Animated.Value, open: boolean) =>
  Animated.spring(progress, { toValue: open ? 1 : 0, useNativeDriver: true, bounciness: 0, speed: 16 }).start();

const horizontal = (gesture: Pick<PanResponderGestureState, 'dx' | 'dy'>) =>
  Math.abs(gesture.dx) >= SWIPE_MIN_DISTANCE && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 2;

/**
 * Whether a moving finger drags the drawer: a closed one is pulled from the edge, an open one is
 * pushed back from anywhere (x0 is set only once the gesture is granted, so the start is where
 * the finger is less how far it went).
 */
export function takesSwipe(open: boolean, gesture: Pick<PanResponderGestureState, 'moveX' | 'dx' | 'dy'>): boolean {
  if (!horizontal(gesture)) return false;
  return open ? gesture.dx < 0 : gesture.moveX - gesture.dx <= SWIPE_EDGE && gesture.dx > 0;
}

export function DrawerLayout({
  open,
  onOpen,
  onClose,
  renderDrawerContent,
  drawerStyle,
  overlayStyle,
  overlayAccessibilityLabel = 'Close drawer',
  children,
}: DrawerLayoutProps) {
  const width = drawerWidth(useWindowDimensions().width);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));

  useEffect(() => {
    if (open) Keyboard.dismiss();
    springTo(progress, open);
  }, [open, progress]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, gesture) => takesSwipe(open, gesture),
        onPanResponderGrant: () => Keyboard.dismiss(),
        onPanResponderMove: (_event, gesture) => progress.setValue(dragProgress(open, gesture.dx, width)),
        onPanResponderRelease: (_event, gesture) => {
          const toOpen = settlesOpen(dragProgress(open, gesture.dx, width), gesture.vx);
          springTo(progress, toOpen);
          if (toOpen !== open) (toOpen ? onOpen : onClose)();
        },
        onPanResponderTerminate: () => springTo(progress, open),
        onPanResponderTerminationRequest: () => false,
      }),
    [open, width, onOpen, onClose, progress],
  );

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <View testID="drawer-layout" style={styles.container} {...responder.panHandlers}>
      <View
        style={styles.fill}
        accessibilityElementsHidden={open}
        importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle, { opacity: progress }]}
      >
        <Pressable
          style={styles.fill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={overlayAccessibilityLabel}
          disabled={!open}
        />
      </Animated.View>
      <Animated.View
        testID="drawer"
        style={[styles.drawer, drawerStyle, { width, transform: [{ translateX }] }]}
        accessibilityElementsHidden={!open}
        importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      >
        {renderDrawerContent()}
      </Animated.View>
    </View>
  );
}

export const addCancelListener: AddCancelListener = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
};

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  overlay: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: 'white' },
});
