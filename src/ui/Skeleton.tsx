import { StyleSheet, View } from 'react-native';

import { Pulse } from '@/platform/pulse';

/** Grey placeholder while a list loads: a circle and five bars. */
export function Skeleton() {
  return (
    <Pulse style={styles.card} testID="skeleton" accessibilityLabel="Loading">
      <View style={styles.circle} />
      {[90, 70, 80, 60, 75].map((width, i) => (
        <View key={i} style={[styles.bar, { width: `${width}%` }]} />
      ))}
    </Pulse>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 14, margin: 10 },
  circle: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#ddd', marginBottom: 10 },
  bar: { height: 12, borderRadius: 6, backgroundColor: '#ddd', marginVertical: 5 },
});
