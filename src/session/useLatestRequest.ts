import { useCallback, useRef } from 'react';

/**
 * For screens that reload on every focus with what their parameters name: `begin()` starts a
 * request and gives a check that is true only while no later request was begun, so a slow reply
 * for the class or subject shown before never lands on the one shown now.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    const mine = ++latest.current;
    return () => mine === latest.current;
  }, []);
}
