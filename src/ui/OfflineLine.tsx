import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** "Offline. Shown as loaded on 23 Dec, 14:05.", in the phone's own time. */
export function offlineText(keptAt: number): string {
  const at = new Date(keptAt);
  return `Offline. Shown as loaded on ${at.getDate()} ${MONTHS[at.getMonth()]}, ${two(at.getHours())}:${two(at.getMinutes())}.`;
}

/** Over a reply kept from before, shown because the call failed: when it came, and a way to ask again. */
export function OfflineLine({ keptAt, onRetry }: { keptAt: number; onRetry: () => void }) {
  return (
    <View style={styles.band} testID="offline-line">
      <Text style={styles.line}>{offlineText(keptAt)}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    paddingHorizontal: 12,
    paddingVertical: 6,
    backgroundColor: '#fff4e5',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  line: { flex: 1, minWidth: 180, fontSize: 14, color: colors.text },
  button: { minHeight: 44, paddingHorizontal: 16, borderRadius: 4, backgroundColor: colors.header, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 14, fontWeight: 'bold' },
});
