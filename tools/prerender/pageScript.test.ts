/*
 * Drives startPage against a small jsdom page and checks what it leaves behind: script and preload
 * tags, sent logins, the hand-over object and the page's root. Before each case a new page is
 * built, its fetch is stubbed and its globals are copied onto globalThis, because startPage reads
 * them bare; afterwards they are put back. A case calls startPage first, then acts as the user
 * through the small helpers and as the app through page(). Timers are real, so the waits are sized
 * against the script's own delays and the order of steps within a case matters.
 */
import { JSDOM } from 'jsdom';

import { startPage } from './pageScript';

// The page's script runs in a browser page of its own: a page for each case, its globals in place
const SETTINGS = { sessionKey: 'user', scripts: [], signedInScripts: ['/dashboard.js', '/reads.js'], readLayerScript: '/reads.js', tileScripts: ['/tiles.js'], drawerPaths: ['/parent', '/teacher'], fonts: ['/icons.ttf'], loginAddress: 'http://school.test/api/login' };
/**
 * The classes are listed as well as the objects: the script's instanceof checks pass only when the
 * global class comes from the same jsdom window as the element or event. A global the script newly
 * reads has to be added here.
 */
const PAGE_GLOBALS = ['window', 'document', 'location', 'localStorage', 'HTMLInputElement', 'Element', 'HTMLTemplateElement', 'KeyboardEvent', 'requestAnimationFrame', 'fetch'];
let dom: JSDOM;
let sentLogins: { url: string; init: RequestInit }[];
/**
 * Resolves the latest stubbed fetch; until it is called, that login stays under way.
 */
let answerLogin: (response: Response) => void;
const saved = new Map<string, PropertyDescriptor | undefined>();

/**
 * Undefined until startPage has taken the drawn form's path, and it stays so when someone is
 * signed in.
 */
const page = () => dom.window.orvennaDrawnPage;
const input = (testId: string) => dom.window.document.querySelector<HTMLInputElement>(`[data-testid="${testId}"]`)!;
/**
 * Sets the value without firing an event, so it neither counts as a touch that holds the first run
 * nor sets off the loading of scripts. Cases that need a touch call keyIn as well.
 */
const type = (testId: string, text: string) => (input(testId).value = text);
const scriptsAdded = () => Array.from(dom.window.document.querySelectorAll('script'), (script) => script.getAttribute('src'));
/**
 * The click lands on the label inside the button, so the script has to find the button through
 * closest.
 */
const pressLogIn = () => dom.window.document.querySelector('span')!.click();
/**
 * Fires the key event alone and leaves the field's value unchanged; it fetches the app's scripts
 * and starts the typing pause.
 */
const keyIn = (testId: string) => input(testId).dispatchEvent(new dom.window.KeyboardEvent('keydown', { key: 'a', bubbles: true }));
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const enterIn = (testId: string) => input(testId).dispatchEvent(new dom.window.KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));

beforeEach(() => {
  dom = new JSDOM(
    `<div id="start-screen"></div>
     <div id="root"></div>
     <template id="drawn-page">
       <input data-testid="username" /><input data-testid="password" />
       <div data-testid="log-in"><img src="/logo.png" /><span>Log In</span></div>
       <div data-testid="school-tab">School</div>
     </template>`,
    { url: 'http://localhost/', pretendToBeVisual: true },
  );
  sentLogins = [];
  const fetchStub = (url: string, init: RequestInit) => {
    sentLogins.push({ url, init });
    return new Promise<Response>((resolve) => (answerLogin = resolve));
  };
  // Stubbed before the loop below, which copies the window's fetch to globalThis; set later, the
  // copy would miss it.
  (dom.window as unknown as { fetch: unknown }).fetch = fetchStub;
  // jsdom draws no pictures
  dom.window.HTMLImageElement.prototype.decode = () => Promise.resolve();
  for (const name of PAGE_GLOBALS) {
    // The whole descriptor is kept, or undefined where there was no such global, so that afterEach
    // knows whether to restore or delete.
    saved.set(name, Object.getOwnPropertyDescriptor(globalThis, name));
    const value: unknown = (dom.window as unknown as Record<string, unknown>)[name];
    Object.defineProperty(globalThis, name, { value: name === 'window' ? dom.window : value, configurable: true, writable: true });
  }
});

afterEach(() => {
  // a login left unanswered would keep its time-out running
  answerLogin?.(new Response('{}'));
  for (const [name, descriptor] of saved) {
    if (descriptor) Object.defineProperty(globalThis, name, descriptor);
    else delete (globalThis as Record<string, unknown>)[name];
  }
  saved.clear();
  dom.window.close();
});

describe('the drawn page before the app runs', () => {
  it('keeps the fields as they stood at the first press of Log In, not as typed afterwards', async () => {
    startPage({ ...SETTINGS, scripts: ['/a.js'] });
    // over the drawn form, the app's script waits for the frame that shows the page
    expect(scriptsAdded()).toEqual([]);
    // The script waits for the pictures' decoding, two animation frames and a zero timer, some 35
    // ms at 60 frames a second; 100 ms leaves room.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(scriptsAdded()).toEqual(['/a.js']);
    expect(dom.window.document.getElementById('start-screen')).toBeNull();
    pressLogIn();
    type('username', 'asha');
    type('password', 'asha123');
    // This second press is ignored because earlyLogin is already set, so the text typed in between
    // must not show up in the login.
    pressLogIn();
    expect(page()?.earlyLogin).toMatchObject({ username: '', password: '' });
    // sent once, at the press, as the app sends it
    expect(sentLogins).toHaveLength(1);
    expect(sentLogins[0].url).toBe('http://school.test/api/login');
    expect(sentLogins[0].init).toMatchObject({ method: 'POST', headers: { Accept: 'application/json', 'Content-Type': 'application/json' } });
    expect(JSON.parse(sentLogins[0].init.body as string)).toEqual({ username: '', password: '', token: '' });
    // a sign-in is under way: the dashboard's piece and its fonts come next, after the login
    expect(scriptsAdded()).toEqual(['/a.js']);
    // The press queued its follow-up with a zero timer, so a zero timer queued later resolves
    // after it. The app's script is not added twice, since it was already loaded.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(scriptsAdded()).toEqual(['/a.js', '/dashboard.js', '/reads.js']);
    expect(dom.window.document.querySelector('link[rel="preload"]')?.getAttribute('href')).toBe('/icons.ttf');
  });

  it.each([
    ['before', false],
    ['after', true],
  ])("fetches the dashboard's piece at a press %s the app's scripts have run: in their order, or to run as it comes", async (_when, ran) => {
    startPage({ ...SETTINGS, scripts: ['/a.js'] });
    // The key keeps the form from counting as untouched; without it startApp would run the app at
    // once instead of holding the run.
    keyIn('username');
    if (ran) page()!.startApp(() => {});
    pressLogIn();
    await wait(0);
    const scripts = Array.from(dom.window.document.querySelectorAll('script'), (script) => [script.getAttribute('src'), script.async]);
    expect(scripts).toEqual([
      ['/a.js', false],
      ['/dashboard.js', ran],
      ['/reads.js', ran],
    ]);
  });

  it('shows the press as under way until the app draws its own, and hands the reply over with its body read', async () => {
    startPage({ ...SETTINGS, scripts: ['/a.js'] });
    type('username', 'asha');
    type('password', 'asha123');
    pressLogIn();
    const busy = () => dom.window.document.querySelector('[aria-label="Signing in"]');
    expect(busy()).not.toBeNull();
    // the drawn form itself is left as the build drew it, for the app to take over
    expect(input('username').value).toBe('asha');
    expect(dom.window.document.querySelector('[data-testid="log-in"]')?.textContent).toBe('Log In');
    answerLogin(new Response('{"success":"true"}', { status: 200 }));
    const reply = await page()!.earlyLogin!.sent;
    expect([reply.status, await reply.text()]).toEqual([200, '{"success":"true"}']);
    page()!.earlyLogin!.endBusy();
    expect(busy()).toBeNull();
  });

  it('fetches the app at once when the form is touched before its pictures are in', () => {
    // Pictures that never finish decoding leave the touch as the one thing that can fetch the
    // scripts here.
    dom.window.HTMLImageElement.prototype.decode = () => new Promise(() => undefined);
    startPage({ ...SETTINGS, scripts: ['/a.js'] });
    expect(scriptsAdded()).toEqual([]);
    input('username').dispatchEvent(new dom.window.FocusEvent('focusin', { bubbles: true }));
    expect(scriptsAdded()).toEqual(['/a.js']);
    input('username').dispatchEvent(new dom.window.FocusEvent('focusin', { bubbles: true }));
    expect(scriptsAdded()).toEqual(['/a.js']);
  });

  it("tells the app of a press as it is made, once the app's script has run", () => {
    startPage(SETTINGS);
    const told: unknown[] = [];
    // Set by hand as the app's script would set it; the second press below must not call it again.
    page()!.pressed = (early) => told.push(early);
    type('username', 'asha');
    pressLogIn();
    pressLogIn();
    expect(told).toEqual([page()!.earlyLogin]);
    expect(told[0]).toMatchObject({ username: 'asha', password: '' });
  });

  it('takes Enter in the password field as a press; nothing once the app has started', () => {
    startPage({ ...SETTINGS, scripts: [] });
    type('username', 'asha');
    // Enter counts as a press in the password field alone, so this one sends nothing.
    enterIn('username');
    expect(page()?.earlyLogin).toBeNull();
    enterIn('password');
    expect(page()?.earlyLogin).toMatchObject({ username: 'asha', password: '' });
    expect(sentLogins).toHaveLength(1);

    // With earlyLogin cleared, appStarted is the one guard left to refuse the next press.
    page()!.earlyLogin = null;
    page()!.appStarted = true;
    pressLogIn();
    expect(page()?.earlyLogin).toBeNull();
    expect(sentLogins).toHaveLength(1);
  });

  it("keeps the page's events from the app until it has started, and the last tap but Log In's for it", () => {
    startPage(SETTINGS);
    const reached: string[] = [];
    const root = dom.window.document.getElementById('root')!;
    // Capturing listeners on the root stand in for the app's: the script stops events at the
    // document, one step above, so even the capture phase must not get here.
    for (const kind of ['keydown', 'input', 'click', 'pointerdown']) root.addEventListener(kind, () => reached.push(kind), true);
    const tab = dom.window.document.querySelector('[data-testid="school-tab"]') as HTMLElement;
    input('username').dispatchEvent(new dom.window.KeyboardEvent('keydown', { key: 'a', bubbles: true }));
    input('username').dispatchEvent(new dom.window.Event('input', { bubbles: true }));
    tab.dispatchEvent(new dom.window.MouseEvent('pointerdown', { bubbles: true }));
    tab.click();
    // Pressed after the tab on purpose: a Log In click must not replace the tap already held.
    pressLogIn();
    expect(reached).toEqual([]);
    expect(page()?.heldTap).toBe(tab);
    // the page's own listeners still took the press
    expect(sentLogins).toHaveLength(1);

    page()!.appStarted = true;
    input('username').dispatchEvent(new dom.window.KeyboardEvent('keydown', { key: 'b', bubbles: true }));
    tab.click();
    expect(reached).toEqual(['keydown', 'click']);
  });

  it.each([
    ['no one touched', false, 1],
    ['being typed into', true, 0],
  ])("runs the app's first run over a form %s at once, or once the form has rested", async (_what, typing, atOnce) => {
    startPage(SETTINGS);
    if (typing) keyIn('username');
    let runs = 0;
    page()!.startApp(() => (runs += 1));
    expect(runs).toBe(atOnce);
    // The second key comes at about 500 ms. The timer set for 800 ms then finds some 500 ms still
    // to wait and sets itself again for about 1300, so nothing has run at 1000 and the run is done
    // by 1400.
    await wait(500);
    if (typing) keyIn('username');
    await wait(500);
    // a key half a second ago: still typing
    expect(runs).toBe(atOnce);
    await wait(400);
    expect(runs).toBe(1);
    expect(page()!.openedAtPress).toBe(false);
    expect((dom.window as unknown as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__).toBe(true);
  });

  describe("with the app's modules to run ahead of that run", () => {
    // the page's idle moments, given by hand, each over after a while; a key waits while `keyWaits`
    let idleCallbacks: ((idle: IdleDeadline) => void)[];
    let keyWaits: boolean;
    // The list is emptied before the callbacks run, so a callback that asks again waits for the
    // next moment given. Time remaining falls to 0 after 100 asks, which ends a loop that nothing
    // else stops.
    const idleMoment = () =>
      idleCallbacks.splice(0).forEach((callback) => {
        let asked = 0;
        callback({ didTimeout: false, timeRemaining: () => (asked++ < 100 ? 10 : 0) });
      });
    beforeEach(() => {
      idleCallbacks = [];
      keyWaits = false;
      // Because isInputPending is there, the script relies on it and sets no 3 ms limit on a
      // slice, which keeps the counts below exact.
      Object.assign(globalThis, {
        requestIdleCallback: (callback: (idle: IdleDeadline) => void) => idleCallbacks.push(callback),
        navigator: { scheduling: { isInputPending: () => keyWaits } },
      });
    });
    afterEach(() => {
      delete (globalThis as Partial<typeof globalThis>).requestIdleCallback;
      delete (globalThis as Partial<typeof globalThis>).navigator;
    });

    it('runs them while the form is typed into, in idle moments, giving way to a waiting key, until none is left', () => {
      startPage(SETTINGS);
      keyIn('username');
      let ran = 0;
      page()!.startApp(
        () => {},
        () => {
          ran += 1;
          // The waiting key stops the first moment after two modules. The second moment runs three
          // more, and the false returned at the fifth means no further moment is asked for.
          if (ran === 2) keyWaits = true;
          return ran < 5;
        },
      );
      expect(ran).toBe(0);
      idleMoment();
      expect(ran).toBe(2);
      keyWaits = false;
      idleMoment();
      expect(ran).toBe(5);
      expect(idleCallbacks).toHaveLength(0);
    });

    it.each([
      ['no one has touched the form: the run comes at once', { typing: false, press: false, fails: false }, 0],
      ['Log In is pressed: the run comes now', { typing: true, press: true, fails: false }, 1],
      ['a module fails: the run meets that failure', { typing: true, press: false, fails: true }, 1],
    ])('runs no more once %s', async (_what, { typing, press, fails }, runAhead) => {
      startPage(SETTINGS);
      if (typing) keyIn('username');
      let ran = 0;
      page()!.startApp(
        () => {},
        () => {
          ran += 1;
          // A key waiting after each module limits a moment to one, so the count shows in which
          // moments modules ran.
          keyWaits = true;
          if (fails) throw new Error('a module failed');
          return true;
        },
      );
      idleMoment();
      keyWaits = false;
      if (press) {
        pressLogIn();
        // Gives the press's zero timer time to release the held run; from then on the slice finds
        // nothing held and stops.
        await wait(50);
      }
      idleMoment();
      idleMoment();
      expect(ran).toBe(runAhead);
      expect(idleCallbacks).toHaveLength(0);
    });
  });

  it.each([
    ["once the read layer's piece has run", true],
    ['or once it has waited a while for that piece', false],
  ])('runs it at a press made while typing %s, the pressed page kept over the app until the app ends it', async (_when, pieceRuns) => {
    startPage(SETTINGS);
    keyIn('username');
    let runs = 0;
    page()!.startApp(() => (runs += 1));
    type('username', 'asha');
    type('password', 'asha123');
    pressLogIn();
    // after the frame that shows the press, and the piece the dashboard's call leaves through
    expect(runs).toBe(0);
    await wait(40);
    expect(runs).toBe(0);
    // By default jsdom does not fetch script files, so the piece's load event is fired by hand.
    if (pieceRuns) dom.window.document.querySelector('script[src="/reads.js"]')!.dispatchEvent(new dom.window.Event('load'));
    // Without the load event the script gives up after 100 ms; 40 and 150 ms together go well past
    // that.
    await wait(pieceRuns ? 30 : 150);
    expect(runs).toBe(1);
    expect(page()!.openedAtPress).toBe(true);
    // the app draws afresh under it, not over the drawn form
    expect((dom.window as unknown as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__).toBe(false);
    expect(dom.window.document.getElementById('root')!.childElementCount).toBe(0);
    const cover = dom.window.document.getElementById('signing-in')!;
    // The drawn root itself was renamed to be the cover, so the fields are the same elements and
    // keep their text.
    expect(cover.contains(input('username'))).toBe(true);
    expect(input('username').value).toBe('asha');
    page()!.earlyLogin!.endBusy();
    expect(dom.window.document.getElementById('signing-in')).toBeNull();
    expect(dom.window.document.querySelector('[aria-label="Signing in"]')).toBeNull();
  });

  it('with someone signed in, clears the drawn form and sets up no hand-over', () => {
    // Any stored value counts as signed in; the script checks only that the key is present.
    dom.window.localStorage.setItem('user', '{}');
    startPage({ ...SETTINGS, scripts: ['/a.js', '/b.js'] });
    // the app's scripts are fetched at once, in order, the dashboard's piece last; its fonts with them
    expect(scriptsAdded()).toEqual(['/a.js', '/b.js', '/dashboard.js', '/reads.js']);
    const preloads = Array.from(dom.window.document.querySelectorAll('link[rel="preload"]'), (link) => [link.getAttribute('href'), link.getAttribute('crossorigin')]);
    expect(preloads).toEqual([['/icons.ttf', 'anonymous']]);
    // nor the drawn form's pictures
    expect(dom.window.document.images).toHaveLength(0);
    expect(dom.window.document.getElementById('drawn-page')).toBeNull();
    expect(dom.window.document.getElementById('start-screen')).not.toBeNull();
    expect(page()).toBeUndefined();
  });

  // A tile's address must go on past the drawer's own slash: "/parent/" has 8 characters, no more
  // than the 7 of "/parent" plus one, so it is still the dashboard. "/parents/x" does not start
  // with "/parent/" at all.
  it.each([
    ['/parent', false],
    ['/parent/', false],
    ['/parent/homework', true],
    ['/teacher/marks/5', true],
    ['/parents/x', false],
    ['/school', false],
  ])('with someone signed in at %s, fetches the screens behind the tiles as well: %p', (path, tiles) => {
    dom.window.localStorage.setItem('user', '{}');
    // Changes the address without loading a new page, so the stored user and the copied globals
    // still hold.
    dom.reconfigure({ url: `http://localhost${path}` });
    startPage({ ...SETTINGS, scripts: ['/a.js'] });
    expect(scriptsAdded()).toEqual(['/a.js', '/dashboard.js', '/reads.js', ...(tiles ? ['/tiles.js'] : [])]);
  });
});
