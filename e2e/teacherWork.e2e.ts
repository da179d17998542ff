import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import { dialog, signIn } from './helpers';

const MARKS = ['P', 'A', 'Le', 'La'] as const;
type Mark = (typeof MARKS)[number];
const TOTALS: Record<Mark, string> = { P: 'Present', A: 'Absent', Le: 'Leave', La: 'Late' };

async function totals(page: Page): Promise<Record<Mark, number>> {
  const read = async (mark: Mark) => {
    const band = await page.getByText(new RegExp(`^\\s*${TOTALS[mark]}: \\d+\\s*$`)).textContent();
    return Number(band?.match(/\d+/)?.[0]);
  };
  return { P: await read('P'), A: await read('A'), Le: await read('Le'), La: await read('La') };
}

// the sample school has namesakes: the first row of a name is the one moved
const box = (page: Page, student: string, mark: Mark) =>
  page.getByRole('checkbox', { name: `${student} ${mark}`, exact: true }).first();

async function markOf(page: Page, student: string): Promise<Mark> {
  for (const mark of MARKS) if ((await box(page, student, mark).getAttribute('aria-checked')) === 'true') return mark;
  throw new Error(`${student} has no mark`);
}

/** Moves each student to another box and returns the totals the save should give. */
async function moveStudents(page: Page, names: string[]): Promise<{ expected: Record<Mark, number>; moved: Record<string, Mark> }> {
  const expected = await totals(page);
  const moved: Record<string, Mark> = {};
  for (const name of names) {
    const from = await markOf(page, name);
    const to: Mark = from === 'P' ? 'La' : 'P';
    await box(page, name, to).click();
    await expect(box(page, name, to)).toBeChecked();
    await expect(box(page, name, from)).not.toBeChecked();
    expected[from] -= 1;
    expected[to] += 1;
    moved[name] = to;
  }
  return { expected, moved };
}

test('a class teacher moves two students, saves, and the totals and the next load follow', async ({ page }) => {
  await signIn(page, 'sita');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(box(page, 'Asha Gurung', 'P')).toBeVisible();
  const before = await totals(page);
  await expectAccessible(page, 'the class register');

  const { expected, moved } = await moveStudents(page, ['Asha Gurung', 'Aarav Adhikari']);
  // marking alone sends nothing
  expect(await totals(page)).toEqual(before);

  await page.getByRole('button', { name: 'Save attendance' }).click();
  await expect.poll(() => totals(page)).toEqual(expected);

  // the app opened anew goes straight to the dashboard
  await page.goto('/');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(box(page, 'Asha Gurung', 'P')).toBeVisible();
  expect(await totals(page)).toEqual(expected);
  for (const [name, mark] of Object.entries(moved)) await expect(box(page, name, mark as Mark)).toBeChecked();
});

test('a whole-school teacher takes attendance for a chosen class and section', async ({ page }) => {
  await signIn(page, 'hari');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(page.getByText('All Class')).toBeVisible();
  await expectAccessible(page, 'the register classes');
  await page.getByText('Class Seven').click();
  await expect(page.getByText('Class Section')).toBeVisible();
  await expectAccessible(page, 'the register sections');
  await page.getByText('Section A').click();
  await expect(page.getByText('Bikash Gurung')).toBeVisible();

  const { expected } = await moveStudents(page, ['Bikash Gurung']);
  await page.getByRole('button', { name: 'Save attendance' }).click();
  await expect.poll(() => totals(page)).toEqual(expected);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText('Section A')).toBeVisible();
  await page.getByText('Section A').click();
  await expect(page.getByText('Bikash Gurung')).toBeVisible();
  expect(await totals(page)).toEqual(expected);
});

test('leaving the register with moved marks asks first, whether by the back arrow or the browser', async ({ page }) => {
  await signIn(page, 'sita');
  await page.getByRole('button', { name: 'Attendance', exact: true }).click();
  await expect(box(page, 'Asha Gurung', 'P')).toBeVisible();
  const { moved } = await moveStudents(page, ['Asha Gurung']);
  const mark = moved['Asha Gurung'] as Mark;

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dialog(page)).toContainText('Discard the attendance you marked?');
  await expectAccessible(page, 'the discard dialog');
  await dialog(page).getByRole('button', { name: 'Stay' }).click();
  await expect(box(page, 'Asha Gurung', mark)).toBeChecked();

  // the browser's own back comes back to the register and asks the same
  await page.goBack();
  await expect(dialog(page)).toContainText('Discard the attendance you marked?');
  await expect(box(page, 'Asha Gurung', mark)).toBeChecked();
  await dialog(page).getByRole('button', { name: 'Discard' }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});

const picker = (page: Page, name: string) => page.getByRole('combobox', { name, exact: true });
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a teacher posts homework and finds it among the earlier homework', async ({ page }) => {
  const homework = `Learn the poem on page ${Date.now() % 1000}.`;
  await signIn(page, 'sita');
  await page.getByRole('button', { name: 'Homework', exact: true }).click();
  await expect(picker(page, 'Class')).toBeVisible();
  await expectAccessible(page, 'the homework pickers');
  await picker(page, 'Class').selectOption({ label: 'Seven' });
  await picker(page, 'Section').selectOption({ label: 'A' });
  await tile(page, 'English').click();

  await expect(page.getByText('Subject : English')).toBeVisible();
  await expectAccessible(page, 'the homework form');
  await page.getByPlaceholder('Homework').fill('');
  await page.getByRole('button', { name: 'Submit Homework' }).click();
  await expect(dialog(page)).toContainText('homework & Section is Required');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await page.getByPlaceholder('Title').fill('Poem');
  await page.getByPlaceholder('Homework').fill(homework);
  await page.getByRole('button', { name: 'Submit Homework' }).click();
  await expect(dialog(page)).toContainText('Thank You !');
  await expect(dialog(page)).toContainText('Homework has been successfully Submitted');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // back on the pickers, tiles hidden until a section is chosen again
  await expect(picker(page, 'Class')).toBeVisible();
  await expect(tile(page, 'English')).toHaveCount(0);
  await picker(page, 'Class').selectOption({ label: 'Seven' });
  await picker(page, 'Section').selectOption({ label: 'A' });
  await expect(tile(page, 'English')).toHaveCSS('background-color', 'rgb(0, 115, 183)');
  await tile(page, 'English').click();
  await expect(page.getByPlaceholder('Homework')).toHaveValue(homework);
  await page.getByRole('button', { name: `English ${homework}` }).first().click();
  await expect(dialog(page)).toContainText('Poem');
  await expect(dialog(page)).toContainText(homework);
});

test('a teacher types marks, a mark over the full marks is refused, and the saved marks come back', async ({ page }) => {
  await signIn(page, 'sita');
  await page.getByRole('button', { name: 'Marks Entry', exact: true }).click();
  await picker(page, 'Class').selectOption({ label: 'Seven' });
  await picker(page, 'Section').selectOption({ label: 'A' });
  await picker(page, 'Exam type').selectOption({ label: 'Second Terminal' });
  await tile(page, 'English').click();

  await expect(page.getByText('T.FM(75)')).toBeVisible();
  await expectAccessible(page, 'the marks table');
  const theory = page.getByLabel('Bikash theory');
  const practical = page.getByLabel('Bikash practical');
  await theory.fill('');
  await theory.pressSequentially('70');
  await theory.press('5');
  await expect(theory).toHaveValue('70');
  // and none below 0
  await practical.fill('');
  await practical.press('-');
  await expect(practical).toHaveValue('');
  await practical.pressSequentially('20');

  await page.getByRole('button', { name: 'Save marks' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to Save');
  await expectAccessible(page, 'the save marks dialog');
  await dialog(page).getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toContainText('Students marks successfully Submitted');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await tile(page, 'English').click();
  await expect(page.getByLabel('Bikash theory')).toHaveValue('70');
  await expect(page.getByLabel('Bikash practical')).toHaveValue('20');
});

test('leaving typed marks asks first, by the back arrow, the browser or the closing tab, and Stay keeps them', async ({ page }) => {
  await signIn(page, 'sita');
  const sections = page.waitForRequest((request) => request.url().endsWith('/api/get_section'));
  await page.getByRole('button', { name: 'Marks Entry', exact: true }).click();
  // the class on screen is the class chosen: its sections are asked for at once
  expect((await sections).postDataJSON()).toMatchObject({ classid: expect.anything() });
  expect((await sections).postDataJSON().classid).not.toBe('');
  await picker(page, 'Class').selectOption({ label: 'Seven' });
  await picker(page, 'Section').selectOption({ label: 'A' });
  await picker(page, 'Exam type').selectOption({ label: 'Second Terminal' });
  await tile(page, 'English').click();

  const theory = page.getByLabel('Bikash theory');
  await expect(theory).toBeVisible();
  const typed = (await theory.inputValue()) === '33' ? '34' : '33';
  await theory.fill(typed);
  await expect(theory).toHaveValue(typed);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dialog(page)).toContainText('Discard the marks you typed?');
  await expectAccessible(page, 'the discard marks dialog');
  await dialog(page).getByRole('button', { name: 'Stay' }).click();
  await expect(theory).toHaveValue(typed);

  // the browser's own back comes back to the table and asks the same
  await page.goBack();
  await expect(dialog(page)).toContainText('Discard the marks you typed?');
  await dialog(page).getByRole('button', { name: 'Stay' }).click();
  await expect(page.getByLabel('Bikash theory')).toHaveValue(typed);

  // closing the tab asks through the page's own prompt; staying keeps the page and the marks
  const prompt = new Promise<string>((resolve) => page.once('dialog', (d) => void d.dismiss().then(() => resolve(d.type()))));
  await page.close({ runBeforeUnload: true });
  expect(await prompt).toBe('beforeunload');
  await expect(page.getByLabel('Bikash theory')).toHaveValue(typed);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Discard' }).click();
  await expect(picker(page, 'Exam type')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
});
