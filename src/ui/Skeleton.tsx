import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

/** Grey placeholder while a list loads: a circle and five bars. */
export function Skeleton() {
  const [pulse] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  return (
    <Animated.View style={[styles.card, { opacity: pulse }]} testID="skeleton" accessibilityLabel="Loading">
      <View style={styles.circle} />
      {[90, 70, 80, 60, 75].map((width, i) => (
        <View key={i} style={[styles.bar, { width: `${width}%` }]} />
      ))}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 14, margin: 10 },
  circle: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#ddd', marginBottom: 10 },
  bar: { height: 12, borderRadius: 6, backgroundColor: '#ddd', marginVertical: 5 },
});
