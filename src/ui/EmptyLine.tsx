import { StyleSheet, Text } from 'react-native';

import { colors } from './theme';

/** The one short line a list or search shows under its header when it has nothing to show. */
export function EmptyLine({ text }: { text: string }) {
  return (
    <Text style={styles.line} testID="empty-line">
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { padding: 16, fontSize: 15, color: colors.muted, textAlign: 'center' },
});
