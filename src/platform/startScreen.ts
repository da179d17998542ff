// The phone has no page drawn before the app: nothing to hand over.
import type { StartScreen } from './startScreen.types';

const startScreen: StartScreen = {
  pageDrawsSplash: false,
  hideStartScreen: () => {},
  appStarts: () => {},
  pressedBeforeStart: () => null,
  whenPressedEarly: () => {},
  shownText: (_field, state) => state,
  useDrawnForm: () => {},
};

export const { pageDrawsSplash, hideStartScreen, appStarts, pressedBeforeStart, whenPressedEarly, shownText, useDrawnForm } = startScreen;
