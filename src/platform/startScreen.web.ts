// The page draws a start screen before any script has arrived (public/index.html); it stays over
// the app until the app knows what to show, so a slow phone sees the splash at once, not a blank
// page. Where the build drew the landing screen into the page (tools/prerender), the page shows
// that instead, and the app takes it over: what was typed there stays, and a press of "Log In"
// made there is answered.
import { useLayoutEffect } from 'react';

import type { EarlyLogin, StartScreen, TypedLogin } from './startScreen.types';

/** A field of the page as the browser holds it: what the user sees, even before React knows it. */
function fieldText(field: unknown): string | null {
  return field instanceof HTMLInputElement ? field.value : null;
}

let drawnFormTaken = false;

/** The drawn form's fields, told once: a form drawn later (after a logout) starts empty. */
function takeDrawnFields(): TypedLogin | null {
  const page = window.orvennaDrawnPage;
  if (!page || drawnFormTaken) return null;
  drawnFormTaken = true;
  return page.typedNow();
}

/** The press made in the drawn page before the app ran, told once. */
function takeEarlyLogin(): EarlyLogin | null {
  const page = window.orvennaDrawnPage;
  const typed = page?.earlyLogin ?? null;
  if (page) page.earlyLogin = null;
  return typed;
}

const startScreen: StartScreen = {
  // the page's start screen is the splash: the login tab draws its form under it straight away
  pageDrawsSplash: true,
  hideStartScreen() {
    document.getElementById('start-screen')?.remove();
    // opened where a press led: the page's pressed form stays until the app draws
    const page = window.orvennaDrawnPage;
    if (page?.openedAtPress) page.earlyLogin?.endBusy();
  },
  pressedBeforeStart() {
    // the page drawn at build time has no window
    const page = typeof window === 'undefined' ? undefined : window.orvennaDrawnPage;
    return page?.openedAtPress ? page.earlyLogin : null;
  },
  appStarts() {
    const page = window.orvennaDrawnPage;
    if (!page) return;
    page.appStarted = true;
    const tap = page.heldTap;
    page.heldTap = null;
    // after this drawing's effects, as a tap of its own
    if (tap) setTimeout(() => tap.isConnected && tap instanceof HTMLElement && tap.click(), 0);
  },
  whenPressedEarly(answer) {
    const page = window.orvennaDrawnPage;
    if (!page) return;
    page.pressed = answer;
    if (page.earlyLogin) answer(page.earlyLogin);
  },
  // keystrokes made while the app takes the page over reach the field before its state
  shownText: (field, state) => fieldText(field) ?? state,
  useDrawnForm({ usernameField, passwordField, setUsername, setPassword, answerEarlyLogin }) {
    // before anything draws the form again, which would empty fields typed into ahead of the app
    useLayoutEffect(() => {
      // the drawn fields: the form's own, or after a press that did not sign in, those kept over it
      const typed = takeDrawnFields();
      const username = typed?.username ?? fieldText(usernameField.current);
      const password = typed?.password ?? fieldText(passwordField.current);
      const early = takeEarlyLogin();
      if (username) setUsername(username);
      if (password) setPassword(password);
      if (early) {
        answerEarlyLogin(early);
        // the form draws its own busy state in this same frame
        early.endBusy();
      }
      // once, as the app takes the page over
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
  },
};

export const { pageDrawsSplash, hideStartScreen, appStarts, pressedBeforeStart, whenPressedEarly, shownText, useDrawnForm } = startScreen;
