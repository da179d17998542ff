// Browser: the page fades it itself. A fade run by script takes the page's thread every frame, and
// keys typed meanwhile wait behind it.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { PulseProps } from './pulse.types';

export function Pulse({ style, ...rest }: PulseProps) {
  return <View style={[style, styles.pulse]} {...rest} />;
}

const styles = StyleSheet.create({
  pulse: {
    animationKeyframes: [{ '0%': { opacity: 0.4 }, '100%': { opacity: 1 } }],
    animationDuration: '700ms',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-in-out',
  } as unknown as ViewStyle,
});
