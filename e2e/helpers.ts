import { type BrowserContext, expect, type Locator, type Page } from '@playwright/test';

export const accounts = {
  asha: { username: 'asha', password: 'asha123', name: 'Asha Gurung' },
  bikash: { username: 'bikash', password: 'bikash123', name: 'Bikash Gurung' },
  sita: { username: 'sita', password: 'sita123', name: 'Sita Sharma' },
  hari: { username: 'hari', password: 'hari123', name: 'Hari Bahadur Thapa' },
} as const;

/**
 * The landing screen's form is in the page before the app runs; the news below it is the app's own,
 * so once it shows, the app has taken the page over.
 */
export async function expectAppStarted(page: Page): Promise<void> {
  await expect(page.getByText('Read More').first()).toBeVisible();
}

/** Holds the app's script back until `release` is called, as over a slow phone network. */
export async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * The network off, as a phone loses it; the returned call brings it back. Chromium's emulation
 * fails every request, but a page opened while it is on (a reload) is told `navigator.onLine`
 * true, which no browser that has lost its network says: those pages are told it is off.
 */
export async function networkOff(context: BrowserContext): Promise<() => Promise<void>> {
  await context.setOffline(true);
  const told = await context.addInitScript(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
  });
  return async function networkOn() {
    await told.dispose();
    await context.setOffline(false);
    for (const page of context.pages()) {
      await page.evaluate(() => {
        // only a page opened while the network was off holds a flag of its own
        if (!Object.prototype.hasOwnProperty.call(navigator, 'onLine')) return;
        delete (navigator as { onLine?: boolean }).onLine;
        window.dispatchEvent(new Event('online'));
      });
    }
  };
}

/** Opens the app signed out and signs in with the password form. */
export async function signIn(page: Page, who: keyof typeof accounts): Promise<void> {
  const account = accounts[who];
  await page.goto('/');
  await page.getByPlaceholder('Username').fill(account.username);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
}

/** The dialog drawn by the app's dialog host. */
export function dialog(page: Page) {
  return page.getByRole('alert');
}

/** Opens the drawer and picks a row. */
export async function openFromDrawer(page: Page, row: string): Promise<void> {
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: row, exact: true }).click();
}

/** From a dashboard: saves a child account through the switcher's "Add student" and comes back. */
export async function saveStudent(page: Page, name: string, who: keyof typeof accounts): Promise<void> {
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByRole('button', { name: 'Add student' }).click();
  await page.getByPlaceholder('Student Name').fill(name);
  await page.getByPlaceholder('Username').fill(accounts[who].username);
  await page.getByPlaceholder('Password').fill(accounts[who].password);
  await page.getByRole('button', { name: 'Save Student' }).click();
  await expect(page.getByText(name, { exact: true })).toBeVisible();
  await expect(page.getByText(' U: ' + accounts[who].username).first()).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** From a dashboard: signs in with a saved account through the switcher. */
export async function switchTo(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}

interface Box {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxesOf(buttons: Locator): Promise<Box[]> {
  const found: Box[] = [];
  for (const button of await buttons.all()) {
    const box = await button.boundingBox();
    if (box) found.push({ name: (await button.getAttribute('aria-label')) ?? '?', ...box });
  }
  return found;
}

const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * With the switcher open, once its entries are out (the top one, `top`, shows its label in full):
 * no entry lies over a tile of the dashboard.
 */
export async function expectEntriesClearOfTiles(page: Page, top: string): Promise<void> {
  const topEntry = page.getByTestId('switcher-bubble').getByRole('button', { name: top, exact: true });
  await expect(topEntry.getByText(top, { exact: true })).toHaveCSS('opacity', '1');
  const entries = await boxesOf(page.getByTestId('switcher-bubble').getByRole('button'));
  const tiles = await boxesOf(page.getByTestId('dashboard-tiles').getByRole('button'));
  expect(entries.length).toBeGreaterThan(1);
  expect(tiles.length).toBeGreaterThanOrEqual(9);
  const covered = entries.flatMap((entry) => tiles.filter((tile) => overlap(entry, tile)).map((tile) => `${entry.name} over ${tile.name}`));
  expect(covered).toEqual([]);
}
