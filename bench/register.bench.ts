// One press of an attendance box in the browser, in a class of 40 and of 1,000: the production web
// build, 4x CPU, the time from the press to the next frame drawn after it (the browser's own event
// timing of the interaction), median of the presses. The register's reply is the only thing faked.
import type { Page } from '@playwright/test';

import { PHONE, runInBrowser, slowPage } from './browser';
import { median, ms, reportRatio } from './report';
import { registerStudent } from './fixtures';

const CLASS_SIZES = [40, 1000] as const;
const PRESSES = 12;
const MEASURE = 'register box press in the browser, 1,000 vs 40 students, 4x CPU';

/** Keeps the longest event timing of each interaction the page sees. */
function watchInteractions() {
  const win = window as unknown as { __interactions: Map<number, number> };
  win.__interactions = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEventTiming & { interactionId?: number })[]) {
      if (!entry.interactionId) continue;
      win.__interactions.set(entry.interactionId, Math.max(win.__interactions.get(entry.interactionId) ?? 0, entry.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit);
}

async function openRegister(page: Page, size: number, url: string) {
  await page.route('**/api/get_liveattendance', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        students: Array.from({ length: size }, (_, i) => registerStudent(i + 1)),
        count: { countpresent: size, countabsent: 0, countleave: 0, countlate: 0 },
      }),
    }),
  );
  await page.addInitScript({ content: `(${watchInteractions.toString()})();` });
  await page.goto(url);
  await page.getByPlaceholder('Username').fill('sita');
  await page.getByPlaceholder('Password').fill('sita123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByText(' Attendance', { exact: true }).click();
  await page.getByLabel('Student 3 A', { exact: true }).waitFor({ timeout: 60_000 });
}

/** Presses boxes of rows in view, one at a time, and reads how long each took to be drawn. */
async function pressTimes(page: Page): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < PRESSES; i += 1) {
    const before = await page.evaluate(() => [...(window as unknown as { __interactions: Map<number, number> }).__interactions.keys()]);
    await page.getByLabel(`Student ${2 + (i % 4)} ${i % 2 ? 'P' : 'A'}`, { exact: true }).click();
    await page.waitForTimeout(400);
    const took = await page.evaluate((seen: number[]) => {
      const all = (window as unknown as { __interactions: Map<number, number> }).__interactions;
      const fresh = [...all.entries()].filter(([id]) => !seen.includes(id)).map(([, duration]) => duration);
      // below the browser's 16 ms threshold an interaction is not reported: it took under a frame
      return fresh.length ? Math.max(...fresh) : 16;
    }, before);
    times.push(took);
  }
  return times;
}

runInBrowser([MEASURE], async ({ browser, served }) => {
  const byClass = new Map<number, number[]>(CLASS_SIZES.map((size) => [size, []]));
  // in turns, so the browser's first warm-up and a busy spell of the machine fall on both
  for (const size of [...CLASS_SIZES, ...CLASS_SIZES]) {
    const context = await browser.newContext(PHONE);
    const page = await slowPage(context);
    await openRegister(page, size, served.appUrl);
    byClass.get(size)?.push(...(await pressTimes(page)));
    await context.close();
  }
  reportRatio(MEASURE, median(byClass.get(1000) ?? []), median(byClass.get(40) ?? []), ms, 1.5);
});
