import { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

const inBrowser = Platform.OS === 'web';

/** Grey placeholder while a list loads: a circle and five bars. */
export function Skeleton() {
  const [pulse] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    if (inBrowser) return;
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
    <Animated.View style={[styles.card, inBrowser ? styles.pageOwnPulse : { opacity: pulse }]} testID="skeleton" accessibilityLabel="Loading">
      <View style={styles.circle} />
      {[90, 70, 80, 60, 75].map((width, i) => (
        <View key={i} style={[styles.bar, { width: `${width}%` }]} />
      ))}
    </Animated.View>
  );
}

// In the browser the page pulses it itself: a pulse run by script takes the page's thread every
// frame, and keys typed meanwhile wait behind it.
const pageOwnPulse = {
  animationKeyframes: [{ '0%': { opacity: 0.4 }, '100%': { opacity: 1 } }],
  animationDuration: '700ms',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
  animationTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', borderRadius: 8, padding: 14, margin: 10 },
  pageOwnPulse,
  circle: { width: 56, height: 56, borderRadius: 28, backgroundColor: '#ddd', marginBottom: 10 },
  bar: { height: 12, borderRadius: 6, backgroundColor: '#ddd', marginVertical: 5 },
});
