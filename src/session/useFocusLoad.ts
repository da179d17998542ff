import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Runs `load` each time the screen comes into view, the first showing included. The latest
 * `load` is used, so it may close over fresh state without re-subscribing.
 */
export function useFocusLoad(load: () => void): void {
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });
  useFocusEffect(useCallback(() => latest.current(), []));
}
