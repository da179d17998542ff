// Against a demo told to fail on purpose: the dashboard's profile answers HTTP 500, the notices
// an HTML error page, logout never answers, and a feedback save is refused (see playwright.config.ts).
import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { accounts, dialog, openFromDrawer, signIn } from './helpers';

const FAILED = 'Could not load. Check the connection and try again.';
// the dashboard stays drawn under the screens opened from it
const failedLine = (page: Page) => page.getByText(FAILED).filter({ visible: true });

test('a failing server leaves the parent a way out of every screen', async ({ page }) => {
  const profileCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/profile')) profileCalls.push(request.url());
  });
  await signIn(page, 'asha');
  await expect(failedLine(page)).toBeVisible();
  await expect(page.getByText(accounts.asha.name)).toHaveCount(0);
  await expectAccessible(page, 'the dashboard that failed to load');

  // "Try again" asks again; the server still fails
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect.poll(() => profileCalls.length).toBe(2);
  await expect(failedLine(page)).toBeVisible();

  // the switcher is there, and the drawer with its logout
  await page.getByRole('button', { name: 'Accounts' }).click();
  await expect(page.getByRole('button', { name: 'Add student' })).toBeVisible();
  await expectAccessible(page, 'the switcher open on a failed dashboard');
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeVisible();
  await expectAccessible(page, 'the drawer open on a failed dashboard');
  // a tap beside the drawer closes it
  await page.mouse.click(400, 500);
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).not.toBeInViewport();

  // a list whose server answers an error page ends in the failed state; back is the dashboard
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(page.getByRole('heading', { name: 'Notification' })).toBeVisible();
  await expect(failedLine(page)).toBeVisible();
  await expectAccessible(page, 'the notices that failed to load');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();

  // and logout still signs out
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Logout', exact: true }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});


test('a logout the server never answers signs the phone out at once, with one call', async ({ page }) => {
  const logoutCalls: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/logout')) logoutCalls.push(request.postData() ?? '');
  });
  await signIn(page, 'sita');
  await page.getByRole('button', { name: 'Open menu' }).click();
  const logout = page.getByRole('button', { name: 'Logout', exact: true });
  await logout.click();
  await logout.click({ timeout: 1000 }).catch(() => undefined);
  // well inside the 30 s the call is given
  await expect(page.getByPlaceholder('Username')).toBeVisible({ timeout: 5000 });
  expect(logoutCalls).toHaveLength(1);
  expect(JSON.parse(logoutCalls[0])).toEqual({ token: expect.any(String), teacherid: 201, id: 3 });

  // the page opened again while the call still hangs finds nobody signed in
  await page.reload();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await expect(page.getByText('Read More').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
});

test('a refused feedback thanks no one and keeps both fields', async ({ page }) => {
  await signIn(page, 'asha');
  await openFromDrawer(page, 'Feedback');
  await page.getByPlaceholder('Title').fill('Bus stop');
  await page.getByPlaceholder('Feedback').fill('Please move the stop nearer the gate.');
  const saved = page.waitForResponse((response) => response.url().endsWith('/api/save_feedback'));
  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  expect(await (await saved).json()).toMatchObject({ success: 'false' });
  // time for the app to read the reply before looking for what it must not do
  await page.waitForTimeout(500);

  await expect(page.getByPlaceholder('Feedback')).toHaveValue('Please move the stop nearer the gate.');
  await expect(page.getByPlaceholder('Title')).toHaveValue('Bus stop');
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('Thank You !')).toHaveCount(0);
  await expectAccessible(page, 'the feedback form after a refused save');
});
