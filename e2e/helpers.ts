import { expect, type Page } from '@playwright/test';

export const accounts = {
  asha: { username: 'asha', password: 'asha123', name: 'Asha Gurung' },
  bikash: { username: 'bikash', password: 'bikash123', name: 'Bikash Gurung' },
  sita: { username: 'sita', password: 'sita123', name: 'Sita Sharma' },
  hari: { username: 'hari', password: 'hari123', name: 'Hari Bahadur Thapa' },
} as const;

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
