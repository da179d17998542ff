// The Login tab comes first: the landing screen's other tabs are created once its first screen
// (the splash's end) is drawn, so a slow phone draws the sign-in before anything the user cannot see.
import { createContext, startTransition, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

interface LandingStart {
  /** The Login tab has drawn its first screen. */
  loginShown: boolean;
  /** Said by the Login tab when its splash ends. */
  showOthers: () => void;
}

// Without a landing frame around it (a tab drawn alone), nothing waits.
const LandingStartContext = createContext<LandingStart>({ loginShown: true, showOthers: () => {} });

export function LandingStartProvider({ children }: { children: ReactNode }) {
  const [loginShown, setLoginShown] = useState(false);
  // the other tabs draw in pieces between the user's first taps and keystrokes
  const showOthers = useCallback(() => startTransition(() => setLoginShown(true)), []);
  const value = useMemo(() => ({ loginShown, showOthers }), [loginShown, showOthers]);
  return <LandingStartContext.Provider value={value}>{children}</LandingStartContext.Provider>;
}

export const useLandingStart = () => useContext(LandingStartContext);
