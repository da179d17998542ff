import { expect, test, type Page } from '@playwright/test';

import { studentById } from '../demo/data';
import { monthCountsOf } from '../demo/handlers/parent';

import { expectAccessible } from './a11y';
import { accounts, dialog, expectEntriesClearOfTiles, openFromDrawer, saveStudent, signIn, switchTo } from './helpers';

const count = (page: Page, box: 'present' | 'absent' | 'leave' | 'late') => page.getByTestId(`attendance-${box}`);

async function expectCounts(page: Page, counts: Record<'present' | 'absent' | 'leave' | 'late', number>) {
  for (const box of ['present', 'absent', 'leave', 'late'] as const) {
    await expect(count(page, box)).toHaveText(` ${counts[box]}`);
  }
}

test("a parent moves the attendance calendar to last month and sees that month's counts", async ({ page }) => {
  const asha = studentById(101)!;
  const now = new Date();
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await signIn(page, 'asha');
  await page.getByLabel('Attendance', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Attendance' })).toBeVisible();
  await expectCounts(page, monthCountsOf(asha, now.getFullYear(), now.getMonth() + 1));
  await expectAccessible(page, 'the attendance');
  const totals = await page.getByText(/^ Total Present Days: /).textContent();

  await page.getByTestId('attendance-calendar.header.leftArrow').click();
  await expect(page.getByTestId('attendance-calendar.header.title')).toHaveText(
    last.toLocaleString('en-US', { month: 'long', year: 'numeric' }),
  );
  await expectCounts(page, monthCountsOf(asha, last.getFullYear(), last.getMonth() + 1));
  await expect(page.getByText(/^ Total Present Days: /)).toHaveText(totals ?? '');
});

test('a parent sends feedback and sees it at the top of the earlier feedback', async ({ page }) => {
  await signIn(page, 'asha');
  await openFromDrawer(page, 'Feedback');
  await expect(page.getByText(' Previous Feedback')).toBeVisible();
  await expect(page.getByText('Sports week', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the feedback');

  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(dialog(page)).toContainText('Details is Required');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  const title = `Library hours ${Date.now()}`;
  await page.getByPlaceholder('Title').fill(title);
  await page.getByPlaceholder('Feedback').fill('Please keep the library open\nuntil 5 pm.');
  await page.getByRole('button', { name: 'Submit Feedback' }).click();
  await expect(dialog(page)).toContainText('Thank You !');
  await expect(dialog(page)).toContainText('Feedback has been successfully Submitted');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await expect(page.getByPlaceholder('Title')).toHaveValue('');
  await expect(page.getByPlaceholder('Feedback')).toHaveValue('');
  const cards = page.getByText(/^(Library hours \d+|Sports week|Bus timing)$/);
  await expect(cards.first()).toHaveText(title);
  await expect(page.getByText(/Please keep the library open/).first()).toBeVisible();
});

test('a parent reads the exam routine and the teachers, two of them class teachers', async ({ page }) => {
  await signIn(page, 'asha');
  await page.getByLabel('Routine', { exact: true }).click();
  await expect(page.getByText(' Second Terminal Examination')).toBeVisible();
  await expect(page.getByText(/^ English {2}\d{4}-\d\d-\d\d {2}- {2}10:00 AM$/)).toBeVisible();
  await expect(page.getByText(' 6', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the exam routine');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await page.getByLabel('Teachers', { exact: true }).click();
  await expect(page.getByText('Sita Sharma')).toBeVisible();
  await expect(page.getByText('M.no: 9856011111')).toBeVisible();
  await expect(page.getByLabel('Class teacher')).toHaveCount(2);
});

test("after switching child the profile shows the new child's", async ({ page }) => {
  await signIn(page, 'asha');
  await page.getByLabel('Profile', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Class: Six (A)')).toBeVisible();
  await expect(page.getByText(" Father Information")).toBeVisible();
  await expectAccessible(page, 'the student profile');
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await saveStudent(page, 'Bikash', 'bikash');
  await switchTo(page, 'Bikash');
  await expect(page.getByText(accounts.bikash.name)).toBeVisible();

  await openFromDrawer(page, 'Profile');
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await expect(page.getByText('Class: Seven (A)')).toBeVisible();
  await expect(page.getByText(accounts.asha.name)).toHaveCount(0);
});

test('the open account menu takes a tap on the dimmed dashboard: it closes and no tile opens; its entries never cover a tile', async ({ page }) => {
  await page.setViewportSize({ width: 412, height: 915 });
  await signIn(page, 'asha');
  await saveStudent(page, 'Bikash', 'bikash');
  await page.getByRole('button', { name: 'Accounts' }).click();
  const bikash = page.getByRole('button', { name: 'Bikash', exact: true });
  await expect(bikash).toBeVisible();
  await expectEntriesClearOfTiles(page, 'Bikash');
  await expectAccessible(page, 'the switcher open with a saved account');
  // the dimmed tiles lie under the overlay
  await page.getByRole('button', { name: 'Result', exact: true }).click({ force: true });
  await expect(bikash).toBeHidden();
  await expect(page.getByTestId('switcher-overlay')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Home' })).toBeVisible();
  await expect(page.getByTestId('dashboard-content')).toHaveCSS('opacity', '1');

  // a small phone with five saved children: the stack of entries is taller than the free space
  await page.setViewportSize({ width: 360, height: 640 });
  for (const name of ['Bikash two', 'Bikash three', 'Bikash four', 'Bikash five']) await saveStudent(page, name, 'bikash');
  await page.getByRole('button', { name: 'Accounts' }).click();
  await expectEntriesClearOfTiles(page, 'Bikash five');
  await page.getByTestId('switcher-overlay').click();
  await expect(page.getByTestId('switcher-overlay')).toHaveCount(0);
  // closed, the dashboard is back where it was
  await expect(page.getByText(accounts.asha.name)).toBeInViewport();
});
