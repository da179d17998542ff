// The journeys that matter, as a parent or teacher goes through them, for the engines besides
// Chromium (the Playwright journeys cover Chromium in depth).
import { KEPT_FOR_OFFLINE } from '../keptForOffline';
import { pick, waitFor, type EnginePage } from './browsers';

export interface Network {
  /** The app's server goes away, as on a phone with no network. */
  off(): Promise<void>;
  on(): Promise<void>;
}

export interface Journey {
  name: string;
  walk(page: EnginePage, network: Network): Promise<void>;
}

const input = (placeholder: string) => `input[placeholder="${placeholder}"], textarea[placeholder="${placeholder}"]`;
const MENU = '[aria-label="Open menu"]';

async function press(page: EnginePage, text: string): Promise<void> {
  await page.click(await pick(page, text));
}

async function shows(page: EnginePage, text: string, exact = true): Promise<void> {
  await pick(page, text, exact);
}

/** The app's own news under the drawn form: the app has taken the page over. */
async function appStarted(page: EnginePage): Promise<void> {
  await shows(page, 'Read More');
}

async function signIn(page: EnginePage, username: string, password: string): Promise<void> {
  await page.open('/');
  await appStarted(page);
  await logIn(page, username, password);
}

/** The form filled and sent, until the dashboard is there. */
async function logIn(page: EnginePage, username: string, password: string): Promise<void> {
  await page.fill(input('Username'), username);
  await page.fill(input('Password'), password);
  await press(page, 'Log In');
  await waitFor('the dashboard', () => page.run<boolean>(`return document.querySelector('${MENU}') !== null`));
}

async function fromDrawer(page: EnginePage, row: string): Promise<void> {
  await page.click(MENU);
  await press(page, row);
}

/** Scrolls the list on screen to its end. */
async function scrollListToEnd(page: EnginePage): Promise<void> {
  await page.run(`
    const list = Array.from(document.querySelectorAll('[data-testid="paged-list"]')).find((el) => el.getClientRects().length > 0);
    const scroller = [list, ...list.querySelectorAll('*')].find((el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') ?? list;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  `);
}

/** A landing tab's page is the one in view: the text stands inside the window, not beside it. */
async function inView(page: EnginePage, text: string): Promise<void> {
  await waitFor(`"${text}" in view`, () =>
    page.run<boolean>(
      `const el = Array.from(document.querySelectorAll('body *')).find((e) => e.childElementCount === 0 && e.textContent.trim() === args[0]);
       const box = el?.getBoundingClientRect();
       return !!box && box.width > 0 && box.left >= 0 && box.right <= innerWidth;`,
      text,
    ),
  );
}

async function checked(page: EnginePage, label: string): Promise<boolean> {
  return page.run<boolean>(`return document.querySelector(args[0])?.getAttribute('aria-checked') === 'true'`, `[role="checkbox"][aria-label="${label}"]`);
}

export const journeys: Journey[] = [
  {
    name: 'a visitor opens the School tab, comes back to the Login tab and signs in',
    async walk(page) {
      await page.open('/');
      await appStarted(page);
      await page.click('[role="tab"][aria-label="School"]');
      await inView(page, 'About Us');
      await page.click('[role="tab"][aria-label="Login"]');
      await inView(page, 'News and Events');
      await logIn(page, 'asha', 'asha123');
    },
  },
  {
    name: 'a parent signs in and logs out',
    async walk(page) {
      await signIn(page, 'asha', 'asha123');
      await shows(page, 'Asha Gurung');
      await fromDrawer(page, 'Logout');
      await waitFor('the login form, empty', () => page.run<boolean>(`return document.querySelector(args[0])?.value === ''`, input('Username')));
    },
  },
  {
    name: 'a parent scrolls the notices on to their second page',
    async walk(page) {
      await signIn(page, 'bikash', 'bikash123');
      await press(page, 'Notices');
      await shows(page, 'Fee payment reminder 34');
      await waitFor('page 2 of the notices', async () => {
        await scrollListToEnd(page);
        return page.run<boolean>(`return document.body.innerText.includes('Holiday notice 21')`);
      });
    },
  },
  {
    name: 'a parent sends feedback and it heads the earlier feedback',
    async walk(page) {
      await signIn(page, 'asha', 'asha123');
      await fromDrawer(page, 'Feedback');
      await shows(page, 'Sports week');
      const title = `Library hours ${Date.now()}`;
      await page.fill(input('Title'), title);
      await page.fill(input('Feedback'), 'Please keep the library open until 5 pm.');
      await press(page, 'Submit Feedback');
      await shows(page, 'Feedback has been successfully Submitted', false);
      await press(page, 'OK');
      await shows(page, title);
    },
  },
  {
    name: 'a class teacher marks a student late, saves, and the register keeps it',
    async walk(page) {
      await signIn(page, 'sita', 'sita123');
      await press(page, 'Attendance');
      const late = 'Asha Gurung La';
      const present = 'Asha Gurung P';
      await waitFor('the register', () => page.run<boolean>(`return document.querySelector('[role="checkbox"]') !== null`));
      const mark = (await checked(page, late)) ? present : late;
      const lateCount = () => page.run<string | undefined>(`return /Late: (\\d+)/.exec(document.body.innerText)?.[1]`);
      const before = await waitFor('the totals', lateCount);
      await page.click(`[role="checkbox"][aria-label="${mark}"]`);
      await waitFor(`${mark} ticked`, () => checked(page, mark));
      await press(page, 'Save attendance');
      // the totals follow the save's reply
      await waitFor('the saved totals', async () => (await lateCount()) !== before);
      await page.open('/');
      await press(page, 'Attendance');
      await waitFor(`${mark} kept`, () => checked(page, mark));
    },
  },
  {
    name: 'a parent watches the school buses move on the map',
    async walk(page) {
      await signIn(page, 'asha', 'asha123');
      await press(page, 'Bus');
      const where = () => page.run<string | null>(`const m = document.querySelector('[data-testid="map-marker"]'); return m && JSON.stringify(m.getBoundingClientRect())`);
      await waitFor('three buses', () => page.run<boolean>(`return document.querySelectorAll('[data-testid="map-marker"]').length === 3`));
      const first = await where();
      await waitFor('a bus moving', async () => (await where()) !== first);
    },
  },
  {
    name: 'with the network gone, the app opens again from what it keeps',
    async walk(page, network) {
      await page.open('/');
      await appStarted(page);
      await waitFor('the service worker', () => page.run<boolean>(KEPT_FOR_OFFLINE));
      await network.off();
      try {
        await page.reload();
        await waitFor('the app started', () => page.run<boolean>('return window.orvennaDrawnPage?.appStarted === true'));
        await waitFor('the login form', () => page.run<boolean>(`return document.querySelector(args[0]) !== null`, input('Username')));
      } finally {
        await network.on();
      }
    },
  },
];
