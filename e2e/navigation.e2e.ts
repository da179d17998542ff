import { expect, test } from '@playwright/test';

import { openFromDrawer, signIn } from './helpers';

test.describe('the browser build as a way to use the app', () => {
  test('Back and Forward move through three screens; the title follows; a reload keeps the screen', async ({ page }) => {
    await signIn(page, 'asha');
    await expect(page).toHaveURL(/\/parent$/);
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

    await page.evaluate(() => window.localStorage.clear());
    await page.goto('/parent/notices');
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByPlaceholder('Password')).toBeVisible();
  });
});
