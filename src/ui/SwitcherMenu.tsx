import { useCallback, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { SchoolApi } from '@/session/SchoolApi';
import type { SessionRecord } from '@/session/endpoints';
import { isSuccess } from '@/session/guards';
import { log } from '@/session/log';
import { readStudents, studentPassword, type SavedStudent } from '@/session/savedStudents';
import { storeSession } from '@/session/session';

import { Icon, type IconName } from './Icon';

const STEP = 70;
const ANIMATION_MS = 200;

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

export type SwitchOutcome = { kind: 'signedIn'; record: SessionRecord } | { kind: 'refused' } | { kind: 'failed' };

/** The switch login with a saved account; a refused or failed call leaves the session as it was. */
export async function switchLogin(entry: SavedStudent, token: string): Promise<SwitchOutcome> {
  try {
    const password = await studentPassword(entry.id);
    const reply = await SchoolApi.call('login', { username: entry.username, password, token });
    if (!isSuccess(reply)) return { kind: 'refused' };
    await storeSession(reply as SessionRecord);
    return { kind: 'signedIn', record: reply as SessionRecord };
  } catch (error) {
    log('switch login failed', error);
    return { kind: 'failed' };
  }
}

/** The saved list when one is stored; the caller keeps its copy otherwise. */
export function loadSavedStudents(apply: (list: SavedStudent[]) => void): void {
  readStudents()
    .then((list) => list && apply(list))
    .catch((error: unknown) => log('saved accounts unreadable', error));
}

export interface SwitcherProps {
  menu: SwitcherState;
  students: readonly SavedStudent[];
  addstudent: () => void;
  loginstudent: (entry: SavedStudent) => void;
}

/** The floating account menu at the dashboard's bottom right. */
export function SwitcherMenu({ menu, students, addstudent, loginstudent }: SwitcherProps) {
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
    <View style={styles.corner} pointerEvents="box-none">
      {bubbles.map(({ key, ...bubble }, i) => (
        <Bubble key={key} {...bubble} offset={bubbleOffset(i)} menu={menu} />
      ))}
      <Pressable accessibilityRole="button" accessibilityLabel="Accounts" onPress={menu.toggleOpen} style={styles.circle}>
        <Icon name="bars" size={22} />
      </Pressable>
    </View>
  );
}

function Bubble({ label, icon, onPress, offset, menu }: { label: string; icon: IconName; onPress: () => void; offset: number; menu: SwitcherState }) {
  const { animation } = menu;
  const translateY = animation.interpolate({ inputRange: [0, 1], outputRange: [0, -offset] });
  const labelShift = animation.interpolate({ inputRange: [0, 1], outputRange: [0, -90] });
  const labelOpacity = animation.interpolate({ inputRange: [0, 0.8, 1], outputRange: [0, 0, 1] });
  return (
    <Animated.View
      style={[styles.bubbleSlot, { transform: [{ translateY }] }]}
      pointerEvents={menu.isOpen ? 'box-none' : 'none'}
      testID="switcher-bubble"
    >
      <Animated.Text style={[styles.label, { opacity: labelOpacity, transform: [{ translateX: labelShift }] }]}>
        {label}
      </Animated.Text>
      <Animated.View style={{ transform: [{ scale: animation }] }}>
        <Pressable accessibilityRole="button" accessibilityLabel={label.trim()} onPress={onPress} style={styles.circle}>
          <Icon name={icon} size={20} />
        </Pressable>
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  corner: { position: 'absolute', right: 10, bottom: 10, width: 50, height: 50 },
  bubbleSlot: { position: 'absolute', right: 0, bottom: 0, width: 50, height: 50 },
  circle: { width: 50, height: 50, borderRadius: 25, backgroundColor: '#ff0000', alignItems: 'center', justifyContent: 'center' },
  label: {
    position: 'absolute',
    right: -40,
    top: 15,
    width: 180,
    color: '#ff0000',
    fontWeight: 'bold',
    textAlign: 'right',
  },
});

