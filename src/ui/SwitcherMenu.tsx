import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { SavedStudent } from '@/session/savedStudents';

import { Icon, type IconName } from './Icon';
import { usePalette } from './theme';

const STEP = 70;
const ANIMATION_MS = 200;
const EDGE = 10;
const LABEL_RED = '#ff0000';

/** How far above the main button a bubble sits when the menu is fully open ("Add student" is 0). */
export function bubbleOffset(index: number): number {
  return STEP * (index + 1);
}

export interface SwitcherState {
  animation: Animated.Value;
  isOpen: boolean;
  /** The dashboard content's opacity. */
  toggbg: number;
  toggleOpen: () => void;
  close: () => void;
}

export function useSwitcherMenu(): SwitcherState {
  const [animation] = useState(() => new Animated.Value(0));
  const [isOpen, setOpen] = useState(false);

  useEffect(() => {
    Animated.timing(animation, { toValue: isOpen ? 1 : 0, duration: ANIMATION_MS, useNativeDriver: false }).start();
  }, [animation, isOpen]);
  const toggleOpen = useCallback(() => setOpen((open) => !open), []);
  const close = useCallback(() => setOpen(false), []);
  return { animation, isOpen, toggbg: isOpen ? 0.2 : 1, toggleOpen, close };
}

export interface SwitcherProps {
  menu: SwitcherState;
  students: readonly SavedStudent[];
  addstudent: () => void;
  loginstudent: (entry: SavedStudent) => void;
}

/**
 * Room a dashboard keeps free below its content so none of it lies under the switcher: the main
 * button when closed; open, the whole stack of entries above it as well (the top one is the last
 * saved account). The switcher itself stands `bottomInset` above the screen's bottom edge.
 */
export function switcherRoom(isOpen: boolean, savedCount: number, bottomInset = 0): number {
  return bottomInset + 50 + 2 * EDGE + (isOpen ? bubbleOffset(savedCount) : 0);
}

/** The menu's corner: clear of the navigation bar (gesture pill or buttons) over the screen's bottom. */
function useCorner(): StyleProp<ViewStyle> {
  const { bottom } = useSafeAreaInsets();
  return [styles.corner, { bottom: EDGE + bottom }];
}

/**
 * The floating account menu at the dashboard's bottom right. It spans the whole dashboard (letting
 * touches through where it draws nothing), so an open bubble is inside it and can be pressed.
 */
export function SwitcherMenu({ menu, students, addstudent, loginstudent }: SwitcherProps) {
  const corner = useCorner();
  const bubbles: { key: string; label: string; icon: IconName; onPress: () => void }[] = [
    { key: 'add', label: ' Add student  ', icon: 'plus', onPress: addstudent },
    ...students.map((entry) => ({
      key: `student-${entry.id}`,
      label: ' ' + entry.studentname + '  ',
      icon: 'user' as const,
      onPress: () => loginstudent(entry),
    })),
  ];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {bubbles.map(({ key, ...bubble }, i) => (
        <Bubble key={key} {...bubble} offset={bubbleOffset(i)} menu={menu} />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Accounts" onPress={menu.toggleOpen} style={[styles.circle, corner]}>
        <Icon name="bars" size={22} />
      </Pressable>
    </View>
  );
}

/** The dimmed dashboard under an open menu: it takes the taps, closing the menu, so none reaches a tile. */
export function SwitcherOverlay({ menu }: { menu: SwitcherState }) {
  if (!menu.isOpen) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close the account menu"
      onPress={menu.close}
      style={StyleSheet.absoluteFill}
      testID="switcher-overlay"
    />
  );
}

function Bubble({ label, icon, onPress, offset, menu }: { label: string; icon: IconName; onPress: () => void; offset: number; menu: SwitcherState }) {
  const corner = useCorner();
  const { animation } = menu;
  const translateY = animation.interpolate({ inputRange: [0, 1], outputRange: [0, -offset] });
  // the label comes out from behind its bubble, 90 to the left, and shows only at the end
  const labelShift = animation.interpolate({ inputRange: [0, 1], outputRange: [90, 0] });
  const labelOpacity = animation.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0, 0, 1] });
  const palette = usePalette();
  return (
    <Animated.View
      style={[corner, styles.bubbleSlot, { transform: [{ translateY }] }]}
      pointerEvents={menu.isOpen ? 'box-none' : 'none'}
      // closed, the bubbles are not there for screen readers either
      aria-hidden={!menu.isOpen}
      testID="switcher-bubble"
    >
      {/* the label is part of the button: a tap on it signs in, never reaches what lies below */}
      <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} style={styles.bubbleButton}>
        <Animated.Text
          style={[styles.label, { color: palette.textOnWhite(LABEL_RED), opacity: labelOpacity, transform: [{ translateX: labelShift }] }]}
          numberOfLines={1}
        >
          {label}
        </Animated.Text>
        <Animated.View style={[styles.circle, { transform: [{ scale: animation }] }]}>
          <Icon name={icon} size={20} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: EDGE, bottom: EDGE },
  bubbleSlot: { height: 50, alignItems: 'flex-end', justifyContent: 'center' },
  bubbleButton: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#ff0000', alignItems: 'center', justifyContent: 'center' },
  label: {
    maxWidth: 180,
    marginRight: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#fff',
    fontWeight: 'bold',
    textAlign: 'right',
  },
});
