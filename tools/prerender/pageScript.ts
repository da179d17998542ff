// The drawn page's own script. prerender.ts inlines it into the page, where it runs as the page is
// parsed, before any of the app's script: the drawn form is kept when it is the screen to show,
// else the start screen stays until the app knows what to draw. Over the drawn form the app's
// script is fetched once the page's pictures are shown: over a slow network they come first, and
// the form is on screen before the script's long first run. That run waits while the form is being
// typed into (`startApp`), so the keys go into the page's own fields undisturbed; meanwhile the
// app's modules run ahead of it in the page's idle moments (`runAheadWhileIdle`). A press of "Log In"
// made before the app runs is sent at once and shown as under way; the app then runs under the
// pressed page, kept over it, and opens where the sign-in leads. Until the app's first drawing is on
// screen the page keeps its events from the app (`holdFromApp`). It talks to the app through
// `window.orvennaDrawnPage` alone (src/platform/startScreen.types.ts).
//
// Self-contained: it is inlined on its own, so it imports types and nothing else.
import type { DrawnPageHandOver, SentReply, TypedLogin } from '@/platform/startScreen.types';

export interface PageSettings {
  /** Where the app keeps who is signed in: the page is only taken over when no one is. */
  sessionKey: string;
  /** The app's scripts, in order. */
  scripts: string[];
  /** What a signed-in open draws next: the dashboard's piece of script, fetched with the app's own. */
  signedInScripts: string[];
  /**
   * The read layer's piece, one of `signedInScripts`: the dashboard's call leaves through it, so
   * after a press the app's first run waits a while for it.
   */
  readLayerScript: string;
  /** The screens behind the dashboards' tiles: a signed-in open at one of them fetches them as well. */
  tileScripts: string[];
  /** The drawers' own addresses (their dashboards'); any deeper one is a tile's screen. */
  drawerPaths: string[];
  /** The icon fonts, so the dashboard's icons are in when it first draws. */
  fonts: string[];
  /** The school server's login address: a press made before the app runs is sent from here. */
  loginAddress: string;
}

// as the app's own calls (src/session/fetchJson.ts)
const CALL_TIMEOUT_MS = 30_000;

/** Expo's flag: the app's first render takes over the markup in the page instead of drawing anew. */
interface ExpoWindow {
  __EXPO_ROUTER_HYDRATE__?: boolean;
}

/**
 * The drawn form waits in a template until it is the screen to show: its pictures are not fetched
 * before that, so a signed-in open does not fetch the login form's.
 */
export const DRAWN_PAGE = 'drawn-page';

function showsDrawnForm(sessionKey: string): boolean {
  try {
    return location.pathname === '/' && localStorage.getItem(sessionKey) === null;
  } catch {
    // storage the page may not read: the app decides
    return false;
  }
}

/** The drawn form's fields as they stand, wherever the form is now. */
function typedIn(form: ParentNode): () => TypedLogin {
  const [username, password] = ['username', 'password'].map((testId) => form.querySelector(`[data-testid="${testId}"]`));
  const text = (input: Element | null) => (input instanceof HTMLInputElement ? input.value : '');
  return () => ({ username: text(username), password: text(password) });
}

/**
 * The login as the app sends it: the phone's messaging token is the empty text in the browser.
 * It gives up after as long as the app's calls do.
 */
function sendLogin(address: string, typed: TypedLogin): Promise<SentReply> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CALL_TIMEOUT_MS);
  const sent = fetch(address, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: typed.username, password: typed.password, token: '' }),
    signal: controller.signal,
  });
  // the reply's text is read under the same time-out, and handed over as read
  const read = sent.then(async (response): Promise<SentReply> => {
    const text = await response.text();
    return { status: response.status, headers: response.headers, text: () => Promise.resolve(text) };
  });
  void read.then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  );
  return read;
}

/**
 * The login form's busy look over its button until the app draws its own: the page's markup itself
 * stays as the build drew it, for the app to take over.
 */
function showBusy(button: Element): HTMLElement {
  const box = button.getBoundingClientRect();
  const busy = document.createElement('div');
  busy.setAttribute('role', 'progressbar');
  busy.setAttribute('aria-label', 'Signing in');
  busy.innerHTML =
    '<style>@keyframes drawn-login-turn{to{transform:rotate(360deg)}}</style>' +
    '<div style="width:20px;height:20px;border:2px solid #fff;border-right-color:transparent;border-radius:50%;animation:drawn-login-turn .75s linear infinite"></div>';
  const side = 48;
  Object.assign(busy.style, {
    position: 'fixed',
    zIndex: '2',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    // the page's own colour around the circle, so the button under it does not show
    left: `${box.left}px`,
    top: `${box.top}px`,
    width: `${box.width}px`,
    height: `${Math.max(box.height, side)}px`,
    backgroundColor: '#0356a2',
  });
  const circle = busy.lastElementChild as HTMLElement;
  Object.assign(circle.style, { boxSizing: 'content-box', padding: '12px', backgroundColor: '#02325f' });
  document.body.appendChild(busy);
  return busy;
}

/** "Log In" pressed, or Enter in the password field, before the app runs: the fields as they are now, sent. */
function keepEarlyLogin(page: DrawnPageHandOver, loginAddress: string, pressed: () => void): (event: Event) => void {
  return (event) => {
    const target = event.target;
    if (page.appStarted || page.earlyLogin || !(target instanceof Element)) return;
    const button =
      event.type === 'click'
        ? target.closest('[data-testid="log-in"]')
        : event instanceof KeyboardEvent && event.key === 'Enter' && target.closest('[data-testid="password"]')
          ? document.querySelector('[data-testid="log-in"]')
          : null;
    if (!button) return;
    const typed = page.typedNow();
    const busy = showBusy(button);
    page.earlyLogin = {
      ...typed,
      sent: sendLogin(loginAddress, typed),
      endBusy: () => {
        busy.remove();
        document.getElementById(SIGNING_IN_COVER)?.remove();
      },
    };
    // the app's script has run: it signs in now, while it takes the page over
    page.pressed?.(page.earlyLogin);
    // the login leaves first; what the dashboard needs follows it
    setTimeout(pressed, 0);
  };
}

/**
 * What the page keeps from React while it takes the page over. An event that reached a part not
 * yet taken over would make React take the whole page over at once, in one long task, in the middle
 * of typing; kept from it, typing goes into the fields as in any page (the app reads them as it
 * takes over), and a tap is kept for the app to answer once it has.
 */
const HELD_EVENTS = [
  'keydown',
  'keypress',
  'keyup',
  'beforeinput',
  // the browser's own event under a typed key, which React reads
  'textInput',
  'input',
  'change',
  'select',
  'compositionstart',
  'compositionupdate',
  'compositionend',
  'focusin',
  'focusout',
  'pointerdown',
  'pointermove',
  'pointerup',
  'pointercancel',
  'mousedown',
  'mouseup',
  'touchstart',
  'touchmove',
  'touchend',
  'touchcancel',
  'click',
  'auxclick',
  'dblclick',
  'contextmenu',
];

function holdFromApp(page: DrawnPageHandOver): void {
  const hold = (event: Event) => {
    if (page.appStarted) return;
    // listeners of the document itself (the page's own) still run; the app's, below it, do not
    event.stopPropagation();
    const target = event.target;
    if (event.type === 'click' && target instanceof Element && !target.closest('[data-testid="log-in"]')) page.heldTap = target;
  };
  for (const type of HELD_EVENTS) document.addEventListener(type, hold, true);
}

/** In order, after those added before; `asItComes`: run as soon as it is in (the app's own scripts have run). */
function loadScripts(scripts: string[], asItComes = false): HTMLScriptElement[] {
  return scripts.map((src) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = asItComes;
    document.body.appendChild(script);
    return script;
  });
}

// long enough for the piece over a fast network; over a slow one the run goes first, as it would
// end before the piece came anyway
const READ_LAYER_WAIT_MS = 100;

/** Once the script has run (or failed to come), or after READ_LAYER_WAIT_MS. */
function ranOrWaited(script: HTMLScriptElement | undefined): Promise<void> {
  return new Promise((done) => {
    if (!script) return done();
    script.addEventListener('load', () => done());
    script.addEventListener('error', () => done());
    setTimeout(done, READ_LAYER_WAIT_MS);
  });
}

/** Fetched now, for the app to find in the cache when it asks. */
function preloadFonts(fonts: string[]): void {
  for (const href of fonts) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    // a font is fetched in CORS mode: without this the app's own request would not reuse it
    link.crossOrigin = 'anonymous';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * The app opens where a press made before its first run leads: the drawn page stays over it as it
 * was pressed, its spinner turning, until the app draws the outcome (the press's `endBusy`); the
 * app draws afresh under it instead of taking the page over.
 */
const SIGNING_IN_COVER = 'signing-in';

function coverWhileSigningIn(root: HTMLElement): void {
  (window as ExpoWindow).__EXPO_ROUTER_HYDRATE__ = false;
  // The drawn root itself becomes the cover, the app drawing into a fresh root under it: moved
  // into a cover of its own, the whole page would be laid out anew just as the press is shown.
  const fresh = document.createElement('div');
  fresh.id = root.id;
  root.id = SIGNING_IN_COVER;
  Object.assign(root.style, { position: 'fixed', inset: '0', zIndex: '1', display: 'flex' });
  root.after(fresh);
}

/**
 * How long the form rests untouched before the app's first run may take the page over. That run
 * holds the page for a long while on a slow phone: over a form being typed into it would hold
 * each key, and the press after them; a press made first is answered by the page, and the app then
 * runs straight to the dashboard.
 */
const TYPING_PAUSE_MS = 800;

/** Chrome's word on whether a key or a tap is waiting for the page. */
interface InputPending {
  scheduling?: { isInputPending?: () => boolean };
}

// where the browser cannot tell of a waiting key, a key typed meanwhile waits no longer than this
const AHEAD_SLICE_MS = 3;

/**
 * While the first run is held, the app's modules run ahead of it in the page's idle moments, and
 * never while a key or a tap waits: the run after a press then finds them run. A module that fails
 * stops this; the run meets the same failure and tells it.
 */
function runAheadWhileIdle(ahead: () => boolean, held: () => boolean): void {
  // without idle callbacks (WebKit) the first run runs them all, as it would anyway
  if (typeof requestIdleCallback !== 'function') return;
  const scheduling = (navigator as InputPending).scheduling;
  const inputWaits = scheduling?.isInputPending?.bind(scheduling);
  const slice = (idle: IdleDeadline) => {
    const end = inputWaits ? Infinity : performance.now() + AHEAD_SLICE_MS;
    let more = true;
    try {
      while (more && held() && idle.timeRemaining() > 0 && performance.now() < end && !inputWaits?.()) more = ahead();
    } catch {
      return;
    }
    if (more && held()) requestIdleCallback(slice);
  };
  requestIdleCallback(slice);
}

/**
 * `page.startApp`: the app's first run, held until the page has rested from the user's hand.
 * `start` runs it now; `scriptsRan`: the app's scripts have all run, handing it over.
 */
function holdStartWhileTyping(page: DrawnPageHandOver, root: HTMLElement): { start: (after?: Promise<void>) => void; scriptsRan: () => boolean } {
  let run: (() => void) | null = null;
  let handed = false;
  let pause: ReturnType<typeof setTimeout> | undefined;
  let lastTouch = -Infinity;
  // `after`: what a run after a press waits for as well
  const start = (after = Promise.resolve()) => {
    if (!run) return;
    const go = run;
    run = null;
    clearTimeout(pause);
    if (!page.earlyLogin) return go();
    page.openedAtPress = true;
    coverWhileSigningIn(root);
    // the login leaves and the spinner shows before the long run holds the page
    requestAnimationFrame(() => void after.then(() => setTimeout(go, 0)));
  };
  const startAfterPause = () => {
    clearTimeout(pause);
    const wait = lastTouch + TYPING_PAUSE_MS - performance.now();
    if (wait <= 0) start();
    else pause = setTimeout(startAfterPause, wait);
  };
  page.startApp = (first, ahead) => {
    handed = true;
    run = first;
    if (page.earlyLogin) return start();
    startAfterPause();
    if (ahead) runAheadWhileIdle(ahead, () => run !== null);
  };
  const touch = () => {
    lastTouch = performance.now();
  };
  for (const type of ['keydown', 'input', 'pointerdown', 'focusin', 'focusout']) document.addEventListener(type, touch, true);
  // a tap elsewhere than the form is the app's to answer
  document.addEventListener(
    'click',
    (event) => {
      const target = event.target;
      if (target instanceof Element && !target.closest('input, [data-testid="log-in"]')) start();
    },
    true,
  );
  return { start, scriptsRan: () => handed };
}

/** Once the page's pictures are in and decoded, and the frame that shows them has been drawn. */
function afterPicturesShown(then: () => void): void {
  const pictures = Array.from(document.images, (picture) => picture.decode().catch(() => undefined));
  void Promise.all(pictures).then(() => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0))));
}

/** An address inside a drawer, under its dashboard. */
const atTileScreen = (drawerPaths: string[]) => drawerPaths.some((path) => location.pathname.startsWith(`${path}/`) && location.pathname.length > path.length + 1);

export function startPage({ sessionKey, scripts, signedInScripts, readLayerScript, tileScripts, drawerPaths, fonts, loginAddress }: PageSettings): void {
  if (!showsDrawnForm(sessionKey)) {
    document.getElementById(DRAWN_PAGE)?.remove();
    preloadFonts(fonts);
    // run after the app's scripts: the app then finds the dashboard's code there already, and a
    // tile's screen's when it opens at one
    loadScripts([...scripts, ...signedInScripts, ...(atTileScreen(drawerPaths) ? tileScripts : [])]);
    return;
  }
  const root = document.getElementById('root');
  const drawn = document.getElementById(DRAWN_PAGE);
  if (root && drawn instanceof HTMLTemplateElement) root.replaceChildren(drawn.content);
  (window as ExpoWindow).__EXPO_ROUTER_HYDRATE__ = true;
  const page: DrawnPageHandOver = {
    appStarted: false,
    earlyLogin: null,
    heldTap: null,
    pressed: null,
    startApp: (run) => run(),
    openedAtPress: false,
    typedNow: typedIn(root ?? document),
  };
  window.orvennaDrawnPage = page;
  holdFromApp(page);
  document.getElementById('start-screen')?.remove();
  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    loadScripts(scripts);
  };
  const held = root ? holdStartWhileTyping(page, root) : { start: () => {}, scriptsRan: () => false };
  // a sign-in under way: the dashboard comes next, so its code and fonts are fetched with the app's;
  // once the app's own scripts have run, the pieces run as they come, before the app's first run
  // asks for them; that run waits for the read layer's, so the dashboard's call leaves as it ends
  const signingIn = () => {
    load();
    preloadFonts(fonts);
    const pieces = loadScripts(signedInScripts, held.scriptsRan());
    held.start(ranOrWaited(pieces.find((piece) => piece.getAttribute('src') === readLayerScript)));
  };
  const early = keepEarlyLogin(page, loginAddress, signingIn);
  document.addEventListener('click', early, true);
  document.addEventListener('keydown', early, true);
  // someone already at the form wants the app now, pictures or not
  for (const type of ['focusin', 'pointerdown', 'keydown']) document.addEventListener(type, load, { capture: true, once: true });
  afterPicturesShown(load);
}
