import { useEffect, useRef } from 'react';

/** Runs `load` once, when the screen is first created; later visits show what it loaded. */
export function useMountLoad(load: () => void): void {
  const first = useRef(load);
  useEffect(() => first.current(), []);
}
