import { expect, test, type Page } from '@playwright/test';

import { expectAccessible } from './a11y';
import { dialog, signIn } from './helpers';

const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click();
const header = (page: Page, title: string) => page.getByRole('heading', { name: title.trim(), exact: true });
// screens the drawer keeps behind the current one stay in the page, hidden
const shown = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

test('a teacher finds a student by typing, writes a remark and sees it at the top of the log', async ({ page }) => {
  await signIn(page, 'hari');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(header(page, ' Search  ')).toBeVisible();
  await expect(shown(page, 'Type a name to search.')).toBeVisible();
  await expectAccessible(page, 'the search, empty');
  const search = page.getByPlaceholder('Search');
  await search.pressSequentially('zzq', { delay: 40 });
  await expect(shown(page, 'No students found.')).toBeVisible();
  await search.fill('');
  await expect(shown(page, 'Type a name to search.')).toBeVisible();
  await search.pressSequentially('ash', { delay: 40 });
  const asha = page.getByRole('button', { name: /Asha Gurung\s+\( A \)/ });
  await expect(asha).toBeVisible();
  await expect(shown(page, 'Class: Six (A) Roll.No : 1')).toBeVisible();
  await expectAccessible(page, 'the search results');
  await asha.click();

  await expect(header(page, ' Log ')).toBeVisible();
  await expect(shown(page, 'Name : Asha Gurung')).toBeVisible();
  await expect(page.getByText('clear and confident')).toBeVisible();
  await expectAccessible(page, 'the remark log');

  const submit = page.getByRole('button', { name: 'Submit Comment' });
  await submit.click();
  await expect(dialog(page)).toContainText('Comment is Required');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // the demo keeps remarks for as long as it runs, so count what is there first
  const remarks = page.getByText(/Helped a classmate|clear and confident|Homework late/);
  const before = await remarks.count();
  const field = page.getByPlaceholder('Comment');
  await field.fill('Helped a classmate with fractions today.');
  await submit.click();
  await expect(dialog(page)).toContainText('Thank You !');
  await expect(dialog(page)).toContainText('Comment has been successfully Submitted');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(field).toHaveValue('');
  await expect(remarks.first()).toHaveText('Helped a classmate with fractions today.');
  await expect(remarks).toHaveCount(before + 1);
  await page.screenshot({ path: 'test-results/directory-log.png' });

  await back(page);
  await expect(header(page, ' Search  ')).toBeVisible();
  await expect(asha).toBeVisible();
});

test('a teacher browses class, section and students to a profile, and back up level by level', async ({ page }) => {
  await signIn(page, 'hari');
  await page.getByRole('button', { name: 'All Students', exact: true }).click();
  await expect(header(page, ' All Class ')).toBeVisible();
  await expectAccessible(page, 'the classes');
  await page.getByRole('button', { name: /Class Six/ }).click();

  await expect(header(page, ' Class Section ')).toBeVisible();
  await expect(page.getByRole('button', { name: /Section B/ })).toBeVisible();
  await expectAccessible(page, 'the sections');
  await page.getByRole('button', { name: /Section A/ }).click();

  await expect(header(page, '  Students ')).toBeVisible();
  await expect(page.getByRole('button', { name: /Asha Gurung/ })).toBeVisible();
  await expectAccessible(page, 'the students of a section');
  await page.getByRole('button', { name: /Asha Gurung/ }).click();

  await expect(header(page, ' Profile  ')).toBeVisible();
  await expect(shown(page, 'Asha Gurung')).toBeVisible();
  await expect(shown(page, 'Class: Six (A)')).toBeVisible();
  await expect(shown(page, 'Father Information')).toBeVisible();
  await expectAccessible(page, 'a student profile');
  await page.screenshot({ path: 'test-results/directory-profile.png' });

  await back(page);
  await expect(header(page, '  Students ')).toBeVisible();
  await expect(page.getByRole('button', { name: /Asha Gurung/ })).toBeVisible();
  await back(page);
  await expect(header(page, ' Class Section ')).toBeVisible();
  await expect(page.getByRole('button', { name: /Section B/ })).toBeVisible();
  await back(page);
  await expect(header(page, ' All Class ')).toBeVisible();
});

test("a class teacher opens a pupil of the class, a class's routine and the birthday list", async ({ page }) => {
  await signIn(page, 'sita');
  await page.getByRole('button', { name: 'Students', exact: true }).click();
  await expect(header(page, ' Students ')).toBeVisible();
  await expect(page.getByRole('button', { name: /Asha Gurung/ })).toBeVisible();
  await expectAccessible(page, 'the class students');
  await page.getByRole('button', { name: /Asha Gurung/ }).click();
  await expect(header(page, ' Profile  ')).toBeVisible();
  await expect(shown(page, 'Asha Gurung')).toBeVisible();
  await back(page);
  await expect(header(page, ' Students ')).toBeVisible();

  // reopening the app lands on the dashboard again
  await page.goto('/');
  await page.getByRole('button', { name: 'Routine', exact: true }).click();
  await expect(header(page, ' Routine ')).toBeVisible();
  await expectAccessible(page, 'the routines');
  await page.getByRole('button', { name: /Class Seven/ }).nth(1).click();
  await expect(header(page, ' Class Seven ')).toBeVisible();
  await expect(shown(page, 'Second Terminal')).toBeVisible();
  await expect(page.getByText(/^\s*1\s*$/)).toBeVisible();
  await expectAccessible(page, 'a class routine');
  await page.screenshot({ path: 'test-results/directory-routine.png' });
  await back(page);
  await expect(header(page, ' Routine ')).toBeVisible();

  await page.goto('/');
  await page.getByRole('button', { name: 'Birthday', exact: true }).click();
  await expect(header(page, ' Birthday List ')).toBeVisible();
  await expectAccessible(page, 'the birthdays');
  await page.screenshot({ path: 'test-results/directory-birthday.png' });
});
