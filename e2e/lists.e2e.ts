/*
 * These end-to-end tests exercise the app's lists on a phone-sized screen: notices, messages,
 * news, results, fees, homework and teachers. Paged lists are driven by real wheel movement, and
 * each further page is recognised by the request it causes, not by a delay. Rows are found by
 * their exact title, and read or unread is told by background colour. Expected news and session
 * values are computed from the demo modules when this module loads, so the checks move along with
 * the demo data.
 */
import { expect, test, type Page } from '@playwright/test';

import { bsOf } from '../demo/calendar';
import { newsItems } from '../demo/news';
import { expectAccessible } from './a11y';
import { dialog, openFromDrawer, signIn } from './helpers';

// A phone-sized screen, so that a page of rows fills it and the list scrolls.
test.use({ viewport: { width: 360, height: 640 } });

/**
 * Computed styles come back in this rgb() form, so the colours are written the same way. Parent
 * and teacher lists mark unread rows with different colours.
 */
const UNREAD_NOTICE = 'rgb(204, 255, 255)';
const UNREAD_TEACHER_NOTICE = 'rgb(204, 255, 187)';

// the demo's news and sessions move with the day it runs on
const news = newsItems();
/**
 * The index serves both as a position in `news` and as the position of a Read More button, so the
 * app must list the items in the order of newsItems(). At least one item has to match: -1 would
 * make nth() take the last button.
 */
const HELD = news.findIndex((item) => item.details.includes('was held'));
const SESSION = bsOf(new Date()).year;

/**
 * Keeps to the list on show, so that hover has a single target even if another screen's list is
 * still in the page.
 */
function shownList(page: Page) {
  return page.getByTestId('paged-list').filter({ visible: true });
}

/** Scrolls the list to its end and waits for the request of page `n`. */
async function scrollToPage(page: Page, endpoint: string, n: number): Promise<void> {
  // Listening starts before the scroll, so a fast request isn't missed. The page number is
  // compared too, because requests for other pages go to the same endpoint; a request without a
  // body counts as having no page.
  const asked = page.waitForRequest((r) => r.url().endsWith(`/api/${endpoint}`) && JSON.parse(r.postData() ?? '{}').page === n);
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await shownList(page).hover();
  await page.mouse.wheel(0, 20_000);
  await asked;
}

/** The row (a button) whose title is `title`. */
function row(page: Page, title: string) {
  // Exact matching keeps "Holiday notice 2" from also finding "Holiday notice 21". Playwright
  // trims the outer spaces in text matches, so the trailing one makes no difference.
  return page.getByRole('button').filter({ has: page.getByText(`${title} `, { exact: true }) });
}

test('a parent scrolls the notices to page 3 and marks one read there', async ({ page }) => {
  await signIn(page, 'bikash');
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(row(page, 'Fee payment reminder 34')).toBeVisible();
  // The pages are asked for one after the other. Page 2 must not have been requested before this
  // wait begins, which is why the short viewport matters: the first page fills it, and only
  // scrolling brings the next.
  await scrollToPage(page, 'allnotice', 2);
  await expect(row(page, 'Holiday notice 21')).toHaveCount(1);
  await scrollToPage(page, 'allnotice', 3);
  await expectAccessible(page, 'the notices');

  const notice = row(page, 'Exam routine published 8');
  await notice.scrollIntoViewIfNeeded();
  // The colour is checked before the click as well, otherwise the later check would pass on a row
  // that had been read all along.
  await expect(notice).toHaveCSS('background-color', UNREAD_NOTICE);
  await notice.click();
  await expect(dialog(page)).toContainText('Exam routine published 8');
  await expect(dialog(page)).toContainText('The routine of the terminal examination');
  await expectAccessible(page, 'a notice dialog');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The locator is resolved afresh on every try, so this follows the row even if the list redraws
  // it.
  await expect(notice).not.toHaveCSS('background-color', UNREAD_NOTICE);
  // A neighbour that wasn't opened must stay unread, which shows that only the one row was marked.
  await expect(row(page, 'Holiday notice 21')).toHaveCSS('background-color', UNREAD_NOTICE);
});

test('a parent reads messages and opens a news item from the list', async ({ page }) => {
  await signIn(page, 'asha');
  await page.getByRole('button', { name: 'Messages' }).click();
  await expect(page.getByText('Welcome to the new session', { exact: true })).toBeVisible();
  await expect(page.getByText('new academic session').first()).toBeVisible();
  await expectAccessible(page, 'the messages');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await openFromDrawer(page, 'News & Events');
  // The title's year moves with the demo, so any four digits are accepted.
  await expect(page.getByText(/^Annual Sports Week \d{4}$/)).toBeVisible();
  await expectAccessible(page, 'the news');
  await page.getByRole('button', { name: 'Read More' }).nth(HELD).click();
  // Comparing with the title at the same index proves that the button opened its own article and
  // not a neighbour's.
  await expect(page.getByRole('heading', { name: news[HELD].title }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText('was held at the school.').filter({ visible: true })).toBeVisible();
  await expectAccessible(page, 'a news article');
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Read More' }).first()).toBeVisible();
});

test('a visitor opens a news item from the landing screen and comes back', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Read More' }).nth(HELD).click();
  await expect(page.getByText('was held at the school.')).toBeVisible();
  await expect(page.getByRole('link', { name: 'Read on the website' })).toBeVisible();
  await expectAccessible(page, 'a news article before signing in');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});

test('a parent opens a grade card, a failed marks card and a passed marks card', async ({ page }) => {
  await signIn(page, 'asha');
  await page.getByRole('button', { name: 'Result' }).click();
  await expect(page.getByText(` Session ${SESSION - 1}`, { exact: true })).toBeVisible();
  await expectAccessible(page, 'the results');
  // the running session holds the first terminal alone, its results being out
  const exam = (name: string, session: number) =>
    page.getByRole('button', { name }).nth((name === 'First Terminal Examination' ? SESSION : SESSION - 1) - session);
  const back = () => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  // For the first terminal the count starts at the running session, so SESSION - 1 is button 1,
  // the second one.
  await exam('First Terminal Examination', SESSION - 1).click();
  await expect(page.getByText(' Report Card ', { exact: true })).toBeVisible();
  await expect(page.getByText(' Total GPA', { exact: true })).toBeVisible();
  await expect(page.getByText(' GP', { exact: true })).toBeVisible();
  await expect(page.getByText(' Class Rank', { exact: true })).toHaveCount(0);
  await expectAccessible(page, 'a grade card');
  await back();

  // Three sessions back is button 3 for the first terminal, as SESSION - (SESSION - 3) is 3.
  await exam('First Terminal Examination', SESSION - 3).click();
  await expect(page.getByText(' Fail ', { exact: true })).toBeVisible();
  await expect(page.getByText(' *** ', { exact: true })).toHaveCount(3);
  await expectAccessible(page, 'a failed marks card');
  await back();

  // The running session has no final yet, so counting starts one session later and the same year
  // is button 2 here.
  await exam('Final Examination', SESSION - 3).click();
  await expect(page.getByText(' Division', { exact: true })).toBeVisible();
  // Only visible text counts, so a card that is left in the page but hidden can't fail this check.
  await expect(page.getByText(' Fail ', { exact: true }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByText(' Total ', { exact: true })).toBeVisible();
  await expectAccessible(page, 'a passed marks card');
  await back();
  await expect(page.getByText(` Session ${SESSION - 1}`, { exact: true })).toBeVisible();
});

test('a parent reads the fee statement and the homework', async ({ page }) => {
  await signIn(page, 'asha');
  await page.getByRole('button', { name: 'Statement' }).click();
  // The amount is left open; the anchors still require the whole text to be "Due", digits and
  // "/-".
  await expect(page.getByText(/^Due \d+\/-$/)).toBeVisible();
  await expect(page.getByText(' Invoice', { exact: true }).first()).toBeVisible();
  await expectAccessible(page, 'the fee statement');
  await scrollToPage(page, 'studentstatement', 2);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();

  await page.getByRole('button', { name: 'Homework' }).click();
  await expect(page.getByText('Read the next chapter and write its summary in ten sentences.').first()).toBeVisible();
  await expectAccessible(page, 'the homework');
  await page.getByText('Read the next chapter and write its summary in ten sentences.').first().click();
  await expect(dialog(page)).toContainText('English homework');
  await expectAccessible(page, 'a homework dialog');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
});

test('a teacher confirms a notice with three pages shown and the list falls back to page 1', async ({ page }) => {
  await signIn(page, 'sita');
  await page.getByRole('button', { name: 'Notices' }).click();
  await expect(row(page, 'Staff meeting 31')).toBeVisible();
  await scrollToPage(page, 'teachernotice', 2);
  await scrollToPage(page, 'teachernotice', 3);
  // Kept as a locator and used again after the reload, when the same title must be gone.
  const onPage3 = row(page, 'Marks entry deadline 2');
  await expect(onPage3).toHaveCount(1);
  await expectAccessible(page, 'the teacher notices');

  // The first load of page 1 is already over, so only a fresh request made after the confirmation
  // can settle this wait.
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/teachernotice') && JSON.parse(r.postData() ?? '{}').page === 1);
  await shownList(page).hover();
  // The negative distance scrolls back up to the newest notice, which is the one to confirm.
  await page.mouse.wheel(0, -20_000);
  await row(page, 'Staff meeting 31').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await reload;
  // A row from page 3 disappearing shows that the list was cut back and not just refreshed in
  // place.
  await expect(onPage3).toHaveCount(0);
  await expect(row(page, 'Staff meeting 31')).not.toHaveCSS('background-color', UNREAD_TEACHER_NOTICE);
  await expect(row(page, 'Marks entry deadline 30')).toHaveCSS('background-color', UNREAD_TEACHER_NOTICE);
});

test.describe('on a tall phone', () => {
  // Overrides the file's viewport for this group alone.
  test.use({ viewport: { width: 412, height: 915 } });

  test('a parent’s notices fill the screen and scroll on to the last page', async ({ page }) => {
    const asked: number[] = [];
    // Attached before signing in so that no notice request goes unrecorded, including those made
    // without a scroll.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/allnotice')) asked.push(JSON.parse(r.postData() ?? '{}').page as number);
    });
    await signIn(page, 'asha');
    await page.getByRole('button', { name: 'Notices' }).click();
    await expect(row(page, 'Fee payment reminder 34')).toBeVisible();
    // the first page leaves room at the bottom, so the next one comes without a scroll
    await expect.poll(() => asked).toContain(2);

    const last = row(page, 'Fee payment reminder 1');
    // isVisible answers at once without waiting, so each round scrolls, pauses 300 ms for rows to
    // arrive and looks again. Ten rounds are the limit; the expect after the loop then reports a
    // row that never came.
    for (let tries = 0; tries < 10 && !(await last.isVisible()); tries++) {
      await shownList(page).hover();
      await page.mouse.wheel(0, 20_000);
      await page.waitForTimeout(300);
    }
    await expect(last).toBeVisible();
    // past the last page the server answers an empty one, and the list stays as it was
    await shownList(page).hover();
    await page.mouse.wheel(0, 20_000);
    // The highest page asked for is what counts, as the number of requests depends on how the
    // scrolling went. Page 5 is the one beyond the end.
    await expect.poll(() => Math.max(...asked)).toBeGreaterThanOrEqual(5);
    await expect(last).toBeVisible();
    // The anchors keep out reminders 10 to 19, and a count of one shows that the empty answer
    // didn't append any row twice.
    await expect(page.getByRole('button').filter({ has: page.getByText(/^Fee payment reminder 1 $/) })).toHaveCount(1);
  });

  test('a parent’s teachers list shows the mobile numbers as plain text', async ({ page }) => {
    await signIn(page, 'asha');
    await page.getByRole('button', { name: 'Teachers' }).click();
    await expect(page.getByText('M.no: 9856011111', { exact: true })).toBeVisible();
    await expect(page.getByRole('link')).toHaveCount(0);
    await expectAccessible(page, 'the teachers');
  });
});
