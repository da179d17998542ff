// The page draws a start screen before any script has arrived (public/index.html); it stays over
// the app until the app knows what to show, so a slow phone sees the splash at once, not a blank
// page. Where the build drew the landing screen into the page (tools/prerender), the page shows
// that instead, and the app takes it over.

/** The page's start screen is the splash: the login tab draws its form under it straight away. */
export const pageDrawsSplash = true;

/**
 * What was typed into a field of the drawn page before the app took it over: the field keeps it
 * on screen, the app's state does not know it yet.
 */
export function typedBeforeStart(field: unknown): string {
  return field instanceof HTMLInputElement ? field.value : '';
}

// set by the drawn page's own script (tools/prerender/prerender.ts)
interface StartWindow {
  __appStarted?: boolean;
  __loginPressedEarly?: boolean;
}

/** From here on the app answers presses in the page itself. */
export function appStarts(): void {
  (window as StartWindow).__appStarted = true;
}

/** Whether "Log In" was pressed in the drawn page before the app ran; told once. */
export function loginPressedBeforeStart(): boolean {
  const page = window as StartWindow;
  const pressed = page.__loginPressedEarly === true;
  page.__loginPressedEarly = false;
  return pressed;
}

export function hideStartScreen(): void {
  document.getElementById('start-screen')?.remove();
}
