import { expect, test, type Page } from '@playwright/test';

import { accounts, networkOff, openFromDrawer, saveStudent, signIn, switchTo } from './helpers';
import { keptForOffline } from './keptForOffline';

const OFFLINE_LINE = /^Offline\. Shown as loaded on \d{1,2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec), \d\d:\d\d\.$/;
const FAILED_LINE = 'Could not load. Check the connection and try again.';

/** The ids of the replies kept in the browser (each names its account, endpoint and body). */
function keptIds(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const opening = indexedDB.open('orvenna-kept', 1);
        opening.onupgradeneeded = () => opening.result.createObjectStore('replies');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const keys = opening.result.transaction('replies', 'readonly').objectStore('replies').getAllKeys();
          keys.onsuccess = () => {
            resolve(keys.result.map(String));
            opening.result.close();
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Texts on screen, not those of screens kept out of view. */
const shown = (page: Page, text: string) => page.getByText(text).locator('visible=true');

const ofEndpoint = (endpoint: string) => async (page: Page) => (await keptIds(page)).filter((id) => id.includes(`"${endpoint}"`));

/** The school server out of reach, the page's own files still served: a patchy network. */
const serverOutOfReach = (page: Page) => page.route('**/api/**', (route) => route.abort('internetdisconnected'));

async function openNotices(page: Page) {
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(page.getByTestId('paged-list').getByText(/^Holiday notice \d+ $/).first()).toBeVisible();
}

test('notices read once show after an offline reload under the offline line, without asking the server', async ({ page, context }) => {
  await signIn(page, 'asha');
  await openNotices(page);
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
  await expect.poll(async () => (await ofEndpoint('allnotice')(page)).length).toBeGreaterThan(0);
  const shownBefore = await page.getByTestId('paged-list').getByText(/^Holiday notice \d+ $/).first().textContent();
  // the app's own files are kept for offline by its service worker
  await keptForOffline(page);

  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/')) asked.push(request.url());
  });
  const networkOn = await networkOff(context);
  await page.reload();
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
  await expect(page.getByTestId('paged-list').getByText(shownBefore ?? '', { exact: true }).first()).toBeVisible();
  await expect(page.getByText(FAILED_LINE)).toHaveCount(0);
  // still offline, "Try again" answers at once from what is kept
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
  expect(asked).toEqual([]);

  // back online, "Try again" loads afresh and the line goes
  await networkOn();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
  await expect(page.getByTestId('paged-list').getByText(/^Holiday notice \d+ $/).first()).toBeVisible();
});

test('with the server out of reach, a reload shows the kept notices after the failed call', async ({ page }) => {
  await signIn(page, 'asha');
  await openNotices(page);
  await expect.poll(async () => (await ofEndpoint('allnotice')(page)).length).toBeGreaterThan(0);
  await serverOutOfReach(page);
  await page.reload();
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
  await expect(page.getByTestId('paged-list').getByText(/^Holiday notice \d+ $/).first()).toBeVisible();
});

test('switched to another child, offline, nothing of the first child shows', async ({ page, context }) => {
  await signIn(page, 'asha');
  await openFromDrawer(page, 'Profile');
  await expect(shown(page, accounts.asha.name).first()).toBeVisible();
  await expect.poll(async () => (await ofEndpoint('studentprofile')(page)).length).toBe(1);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await saveStudent(page, 'Bikash', 'bikash');
  await switchTo(page, 'Bikash');
  await expect(shown(page, accounts.bikash.name).first()).toBeVisible();

  await networkOff(context);
  await openFromDrawer(page, 'Profile');
  await expect(shown(page, FAILED_LINE)).toHaveCount(1);
  await expect(shown(page, accounts.asha.name)).toHaveCount(0);
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
});

test('after logout nothing of the account is kept, and the next account sees none of it', async ({ page, context }) => {
  await signIn(page, 'asha');
  await openNotices(page);
  await expect.poll(async () => (await ofEndpoint('allnotice')(page)).length).toBeGreaterThan(0);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await openFromDrawer(page, 'Logout');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  // only what anyone sees before signing in may be kept
  await expect.poll(async () => (await keptIds(page)).filter((id) => !id.includes('"public"'))).toEqual([]);

  await page.getByPlaceholder('Username').fill(accounts.bikash.username);
  await page.getByPlaceholder('Password').fill(accounts.bikash.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(shown(page, accounts.bikash.name).first()).toBeVisible();
  await networkOff(context);
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(page.getByText(FAILED_LINE)).toBeVisible();
  await expect(page.getByText(/^Holiday notice \d+ $/)).toHaveCount(0);
  await expect(page.getByText(OFFLINE_LINE)).toHaveCount(0);
});
