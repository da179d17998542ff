// The drawn page's own script. prerender.ts inlines it into the page, where it runs as the page is
// parsed, before any of the app's script: the drawn form is kept when it is the screen to show,
// else the start screen stays until the app knows what to draw. Over the drawn form the app's
// script is fetched once the page's pictures are shown: over a slow network they come first, and
// the form is on screen before the script's long first run. It talks to the app through
// `window.orvennaDrawnPage` alone (src/platform/startScreen.types.ts).
//
// Self-contained: it is inlined on its own, so it imports types and nothing else.
import type { DrawnPageHandOver } from '@/platform/startScreen.types';

export interface PageSettings {
  /** Where the app keeps who is signed in: the page is only taken over when no one is. */
  sessionKey: string;
  /** The app's scripts, in order. */
  scripts: string[];
}

/** Expo's flag: the app's first render takes over the markup in the page instead of drawing anew. */
interface ExpoWindow {
  __EXPO_ROUTER_HYDRATE__?: boolean;
}

function showsDrawnForm(sessionKey: string): boolean {
  try {
    return location.pathname === '/' && localStorage.getItem(sessionKey) === null;
  } catch {
    // storage the page may not read: the app decides
    return false;
  }
}

const field = (testId: string): string => {
  const input = document.querySelector(`[data-testid="${testId}"]`);
  return input instanceof HTMLInputElement ? input.value : '';
};

/** "Log In" pressed, or Enter in the password field, before the app runs: the fields as they are now. */
function keepEarlyLogin(page: DrawnPageHandOver): (event: Event) => void {
  return (event) => {
    const target = event.target;
    if (page.appStarted || page.earlyLogin || !(target instanceof Element)) return;
    const pressed =
      event.type === 'click'
        ? target.closest('[data-testid="log-in"]') !== null
        : event instanceof KeyboardEvent && event.key === 'Enter' && target.closest('[data-testid="password"]') !== null;
    if (pressed) page.earlyLogin = { username: field('username'), password: field('password') };
  };
}

function loadScripts(scripts: string[]): void {
  for (const src of scripts) {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    document.body.appendChild(script);
  }
}

/** Once the page's pictures are in and decoded, and the frame that shows them has been drawn. */
function afterPicturesShown(then: () => void): void {
  const pictures = Array.from(document.images, (picture) => picture.decode().catch(() => undefined));
  void Promise.all(pictures).then(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0))));
}

export function startPage({ sessionKey, scripts }: PageSettings): void {
  if (!showsDrawnForm(sessionKey)) {
    document.getElementById('root')?.replaceChildren();
    loadScripts(scripts);
    return;
  }
  (window as ExpoWindow).__EXPO_ROUTER_HYDRATE__ = true;
  const page: DrawnPageHandOver = { appStarted: false, earlyLogin: null };
  window.orvennaDrawnPage = page;
  document.getElementById('start-screen')?.remove();
  const early = keepEarlyLogin(page);
  document.addEventListener('click', early, true);
  document.addEventListener('keydown', early, true);
  afterPicturesShown(() => loadScripts(scripts));
}
