import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

export const LOAD_FAILED_TEXT = 'Could not load. Check the connection and try again.';

/** What a screen shows in place of its content when its load failed: one line and a way to retry. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.fill} testID="load-failed">
      <Text style={styles.line}>{LOAD_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: colors.white },
  line: { fontSize: 16, color: colors.text, textAlign: 'center', marginBottom: 16 },
  button: { minHeight: 44, minWidth: 120, paddingHorizontal: 20, borderRadius: 4, backgroundColor: colors.header, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: 'bold' },
});
