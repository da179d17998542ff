import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, type ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, ToolkitIcon } from './Icon';
import { colors, touchTarget } from './theme';

interface Props {
  title: string;
  /** A back arrow ("arrow-left"), or the dashboards' menu button. */
  onBack?: () => void;
  onMenu?: () => void;
  right?: ReactNode;
}

/** The header every signed-in screen draws itself; the title is shown exactly as given. */
export function Header({ title, onBack, onMenu, right }: Props) {
  const insets = useSafeAreaInsets();
  // the browser's page title follows the screen's own, set once the screen is on show: setting it
  // draws the navigator's screens again
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.setOptions({ title: title.trim() }), [navigation, title]);
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <StatusBar backgroundColor={colors.header} barStyle="light-content" />
      <View style={styles.row}>
        {onMenu && (
          <Pressable accessibilityRole="button" accessibilityLabel="Open menu" onPress={onMenu} style={styles.side} hitSlop={8}>
            <ToolkitIcon name="menu" size={28} />
          </Pressable>
        )}
        {onBack && (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} style={styles.side} hitSlop={8}>
            <Icon name="arrow-left" size={22} />
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

/** An icon-only header control, named for screen readers. */
export function HeaderButton({ label, onPress, children }: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button} hitSlop={6}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.header },
  row: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  side: touchTarget,
  title: { flex: 1, color: '#fff', fontSize: 19, fontWeight: 'bold', marginLeft: 4 },
  right: { flexDirection: 'row', alignItems: 'center' },
  button: { ...touchTarget, paddingHorizontal: 4, flexDirection: 'row' },
});
