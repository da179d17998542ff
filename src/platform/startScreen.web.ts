/**
 * The page draws a start screen before any script has arrived (public/index.html); it stays over
 * the app until the app knows what to show, so a slow phone sees the splash at once, not a blank page.
 */
export function hideStartScreen(): void {
  document.getElementById('start-screen')?.remove();
}
