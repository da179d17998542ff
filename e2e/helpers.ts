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

/** From a dashboard: saves a child account through the switcher's "Add student" and comes back. */
export async function saveStudent(page: Page, name: string, who: keyof typeof accounts): Promise<void> {
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByRole('button', { name: 'Add student' }).click();
  await page.getByPlaceholder('Student Name').fill(name);
  await page.getByPlaceholder('Username').fill(accounts[who].username);
  await page.getByPlaceholder('Password').fill(accounts[who].password);
  await page.getByRole('button', { name: 'Save Student' }).click();
  await expect(page.getByText(' U: ' + accounts[who].username)).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** From a dashboard: signs in with a saved account through the switcher. */
export async function switchTo(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Accounts' }).click();
  await page.getByRole('button', { name, exact: true }).click();
}
