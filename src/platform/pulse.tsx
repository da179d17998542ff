// Phone: the fade runs on React Native's Animated.
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { PulseProps } from './pulse.types';

export function Pulse({ style, ...rest }: PulseProps) {
  const [opacity] = useState(() => new Animated.Value(0.4));
  useEffect(() => {
    // One round lasts 1400 ms, 0.4 up to 1 and back down, and ends at the value it began with, so
    // the repeat shows no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 700, useNativeDriver: false }),
        Animated.timing(opacity, { toValue: 0.4, duration: 700, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  // The animated opacity comes last in the array, so it overrides one in `style`.
  return <Animated.View style={[style, { opacity }]} {...rest} />;
}
