/*
 * These end-to-end tests check how the browser build ties its screens to addresses, page titles
 * and history. They move by the app's own buttons, by the browser's Back and Forward, by reloads
 * and by typed addresses, then compare the URL, the title and something visible on the screen.
 * Several depend on the exact history built up by earlier steps, so the order of clicks within a
 * test matters. Two groups look at what must not come back: another account's screens, and the
 * drawer of an account that was left.
 */
import { expect, test } from '@playwright/test';

import { accounts, openFromDrawer, saveStudent, signIn, switchTo } from './helpers';

test.describe('the browser build as a way to use the app', () => {
  test('Back and Forward move through three screens; the title follows; a reload keeps the screen', async ({ page }) => {
    await signIn(page, 'asha');
    // The URL patterns are anchored at the end only, which leaves the host and port open but rules
    // out a deeper path or a query.
    await expect(page).toHaveURL(/\/parent$/);
    // Scoped to the dashboard's content, so a button of the same name elsewhere, such as in the
    // drawer, can't match.
    await page.getByTestId('dashboard-content').getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveTitle('Profile · Orvenna');
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await openFromDrawer(page, 'News & Events');
    await expect(page).toHaveTitle('News And Events · Orvenna');
    await page.getByText('Read More').first().click();
    await expect(page).toHaveURL(/\/parent\/news\/article$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/parent\/news$/);
    await expect(page.getByText('Read More').first()).toBeVisible();
    // The profile was visited earlier but left by its back arrow, so one step back from the news
    // has to reach the dashboard and not the profile.
    await page.goBack();
    await expect(page).toHaveURL(/\/parent$/);
    await expect(page.getByRole('button', { name: 'Accounts' })).toBeVisible();
    await page.goForward();
    await expect(page).toHaveTitle('News And Events · Orvenna');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await page.getByTestId('dashboard-content').getByRole('button', { name: 'Notification' }).click();
    await expect(page).toHaveURL(/\/parent\/notices$/);
    await page.reload();
    await expect(page).toHaveTitle('Notification · Orvenna');
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  });

  test('an article reloads as its list; a drawer address once signed out opens the landing screen', async ({ page }) => {
    await signIn(page, 'asha');
    await openFromDrawer(page, 'News & Events');
    await page.getByText('Read More').first().click();
    await page.reload();
    await expect(page).toHaveTitle('News And Events · Orvenna');

    // Clearing the storage drops the saved sign-in without going through Logout. The goto then
    // loads the app afresh, so nothing the running page still held in memory can keep the session
    // alive.
    await page.evaluate(() => window.localStorage.clear());
    await page.goto('/parent/notices');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByPlaceholder('Password')).toBeVisible();
  });
});

test.describe('addresses stay in their own account', () => {
  test("a parent typing a teacher's address lands on the own dashboard, and no call is made for it", async ({ page }) => {
    await signIn(page, 'asha');
    const called: string[] = [];
    // Only POST requests are kept, by path alone, so page and asset loads don't get in the way.
    page.on('request', (request) => {
      if (request.method() === 'POST') called.push(new URL(request.url()).pathname);
    });
    for (const address of ['/teacher/classes/student?studentid=103', '/teacher', '/teacher/marks']) {
      // Emptied in place, because the listener holds this same array; each address is then judged
      // by its own calls.
      called.length = 0;
      await page.goto(address);
      await expect(page).toHaveURL(/\/parent$/);
      await expect(page.getByRole('button', { name: 'Accounts' })).toBeVisible();
      await expect(page.getByTestId('dashboard-content')).toContainText(accounts.asha.name);
      // The three listed paths may be called while the parent's dashboard loads. Whatever else was
      // called stays in the array and is named in the failure. The check comes after the dashboard
      // is visible, so the calls made on the way there are included.
      expect(called.filter((path) => !['/api/profile', '/api/allnotice', '/api/get_appversion'].includes(path))).toEqual([]);
    }
    await expect(page.getByText('Aarav')).toHaveCount(0);
  });

  // A reset of the whole history (logout, an account switch) replaces the entry it is on; the
  // entries after it are still there for the browser's Forward.
  test('after logout, the browser history never reopens the drawer: it leads to the landing screen', async ({ page }) => {
    await signIn(page, 'asha');
    await page.getByTestId('dashboard-content').getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/parent\/profile$/);
    // Going back, instead of using the app's arrow, leaves the profile entry ahead in the history.
    // That entry is what Forward tries to reopen after the logout.
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Accounts' })).toBeVisible();
    await openFromDrawer(page, 'Logout');
    await expect(page.getByPlaceholder('Password')).toBeVisible();

    await page.goForward();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByPlaceholder('Password')).toBeVisible();
    // The password field alone wouldn't prove the drawer is gone, so its menu button is checked
    // for separately.
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  });

  test("after a switch from a parent to a teacher, the history never brings the parent's drawer back", async ({ page }) => {
    await signIn(page, 'asha');
    // The switcher lists only saved accounts, so the teacher is saved first; switchTo then finds
    // the entry by this same name.
    await saveStudent(page, 'Sita', 'sita');
    await page.getByTestId('dashboard-content').getByRole('button', { name: 'Profile' }).click();
    await expect(page).toHaveURL(/\/parent\/profile$/);
    // As in the logout test, this leaves a parent screen ahead of the entry that the switch
    // replaces.
    await page.goBack();
    await switchTo(page, 'Sita');
    await expect(page).toHaveURL(/\/teacher$/);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();

    await page.goForward();
    await expect(page).toHaveURL(/\/teacher$/);
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    // The profile button was on the parent's dashboard a moment ago, so its absence tells the two
    // dashboards apart.
    await expect(page.getByTestId('dashboard-content').getByRole('button', { name: 'Profile' })).toHaveCount(0);
  });
});

test.describe('a reloaded screen', () => {
  test('a reloaded report card shows the result list under its own address and title; its back arrow leads home', async ({ page }) => {
    await signIn(page, 'asha');
    await page.getByTestId('dashboard-content').getByRole('button', { name: 'Result' }).click();
    await page.getByText(/Terminal/).first().click();
    await expect(page).toHaveURL(/\/parent\/results\/report-card$/);
    await expect(page).toHaveTitle('Report Card · Orvenna');

    await page.reload();
    // The address has to change along with the screen; otherwise the list would be shown under the
    // report card's URL.
    await expect(page).toHaveURL(/\/parent\/results$/);
    await expect(page).toHaveTitle('Result · Orvenna');
    await expect(page.getByText(/Terminal/).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/parent$/);
    await expect(page.getByRole('button', { name: 'Accounts' })).toBeVisible();
  });

  test('a reloaded homework form opens its pickers instead of an empty form', async ({ page }) => {
    await signIn(page, 'sita');
    await page.getByRole('button', { name: 'Homework', exact: true }).click();
    await page.getByRole('combobox', { name: 'Class', exact: true }).selectOption({ label: 'Seven' });
    await page.getByRole('combobox', { name: 'Section', exact: true }).selectOption({ label: 'A' });
    await page.getByRole('button', { name: 'English', exact: true }).click();
    // Seeing the chosen subject first makes sure the form was really open, so the check for its
    // absence after the reload means something.
    await expect(page.getByText('Subject : English')).toBeVisible();
    await expect(page).toHaveURL(/\/teacher\/homework\/post$/);

    await page.reload();
    await expect(page).toHaveURL(/\/teacher\/homework$/);
    await expect(page.getByRole('combobox', { name: 'Class', exact: true })).toBeVisible();
    // Checked once the pickers are visible, since an absence check would pass on a page that is
    // still loading.
    await expect(page.getByText(/Subject :/)).toHaveCount(0);
  });

  test('a pasted attendance register address has a back arrow that leads to its sections', async ({ page }) => {
    await signIn(page, 'sita');
    await page.goto('/teacher/attendance/register?classid=6&sectionid=61');
    await expect(page.getByRole('button', { name: 'Save attendance' })).toBeVisible();
    // The entry before this one in the browser's history is the dashboard, so the arrow can't
    // simply step back. It has to derive its target from the address: classid=6 is kept and
    // sectionid=61 is dropped.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/teacher\/attendance\/sections\?classid=6$/);
    await expect(page).toHaveTitle('Class Section · Orvenna');
  });

  test('the landing tabs and the QR screen each have their own title; the QR address carries no token', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('Login · Orvenna');
    await page.getByRole('tab', { name: 'School' }).click();
    await expect(page).toHaveTitle('School · Orvenna');
    await page.getByRole('tab', { name: 'Dev.Info' }).click();
    await expect(page).toHaveTitle('Developer Info · Orvenna');
    await page.getByRole('button', { name: 'Scan QR code' }).first().click();
    // The pattern ends right after "qr", so any query string, and with it a token, would fail
    // here.
    await expect(page).toHaveURL(/\/qr$/);
    await expect(page).toHaveTitle('QR Code Login · Orvenna');
  });
});
