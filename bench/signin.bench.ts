// The opens of a parent, against the first text of the hello-world app loaded the same way (4x CPU,
// no HTTP cache, loopback): Log In typed and pressed at once on a cold load until the dashboard
// works, and a signed-in reload until it works; the scripts and fonts each fetched before that;
// Lighthouse of the signed-in dashboard; the script heap after signing in and ten screens. The
// measured pages get a user's taps and keys, and their own watchers are polled: no script of the
// test library runs in them while they are measured (bench/browser.ts).
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Page } from '@playwright/test';

import {
  BROWSER_FLAGS,
  runInBrowser,
  holdFreePort,
  lighthouse,
  PHONE,
  readyAt,
  type Scores,
  slowPage,
  typeAndSignIn,
  watchDashboard,
  watchFirstText,
  watchInPage,
} from './browser';
import { kb, median, report, reportBound, reportRatio } from './report';

const LOADS = 5;
const LIGHTHOUSE_RUNS = 5;
const MEASURES = [
  'typed and pressed Log In at once, until the dashboard works',
  "signed-in reload, until the dashboard's tiles and icons show",
  'JS fetched before the Log In press leaves, gzip',
  'JS and fonts fetched before the dashboard works, gzip',
  'Lighthouse performance, signed-in dashboard',
  'JS heap after sign-in and 10 screens',
];

/** The gzip size of what the page fetched from the build, by address. */
function fetchedBytes(root: string, paths: Iterable<string>): number {
  let sum = 0;
  for (const path of paths) sum += gzipSync(readFileSync(join(root, decodeURIComponent(path))), { level: 9 }).length;
  return sum;
}

/** Notes each script and font the page fetches, and the moment the login call leaves. */
function watchFetches(page: Page) {
  const scripts = new Set<string>();
  const fonts = new Set<string>();
  const beforeLogin = new Set<string>();
  let loginSent = false;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/login')) loginSent = true;
  });
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    const type = request.resourceType();
    if (type === 'script' || pathname.endsWith('.js')) {
      scripts.add(pathname);
      if (!loginSent) beforeLogin.add(pathname);
    } else if (type === 'font' || /\.(ttf|woff2?|otf)$/.test(pathname)) fonts.add(pathname);
  });
  return { scripts, fonts, beforeLogin };
}

/** Until the sign-in has stored who is signed in, which it finishes as the dashboard draws: a parent opens the app again after that. */
async function untilStored(page: Page) {
  await page.waitForFunction(() => localStorage.getItem('user') !== null, null, { timeout: 30_000 });
}

/** Ten screens of the parent drawer, each opened from the dashboard and left by its back arrow. */
async function visitTenScreens(page: Page) {
  for (const tile of ['Profile', 'School', 'Homework', 'Attendance', 'Calendar', 'Statement', 'Notification', 'Teachers', 'Routine', 'Result']) {
    await page.getByTestId('dashboard-tiles').getByRole('button', { name: tile, exact: true }).click();
    await page.getByRole('button', { name: 'Back', exact: true }).first().click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Open menu' }).waitFor({ timeout: 30_000 });
  }
}

runInBrowser(MEASURES, async ({ browser, served, browserPath }) => {
  const hello: number[] = [];
  const atOnce: number[] = [];
  const reload: number[] = [];
  let helloScripts = 0;
  let beforeLogin = 0;
  let beforeDashboard = 0;
  // taken in turns, so a busy spell of the machine falls on all three
  for (let i = 0; i < LOADS; i += 1) {
    const helloContext = await browser.newContext(PHONE);
    const helloPage = await slowPage(helloContext);
    const helloFetches = watchFetches(helloPage);
    await watchInPage(helloPage, watchFirstText, undefined);
    await helloPage.goto(served.helloUrl, { waitUntil: 'commit' });
    hello.push(await readyAt(helloPage));
    helloScripts = fetchedBytes(served.helloRoot, helloFetches.scripts);
    await helloContext.close();

    const context = await browser.newContext(PHONE);
    const page = await slowPage(context);
    const fetches = watchFetches(page);
    await watchInPage(page, watchDashboard, undefined);
    await page.goto(served.appUrl, { waitUntil: 'commit' });
    await typeAndSignIn(page);
    atOnce.push(await readyAt(page));
    beforeLogin = fetchedBytes(served.appRoot, fetches.beforeLogin);
    beforeDashboard = fetchedBytes(served.appRoot, [...fetches.scripts, ...fetches.fonts]);
    // signed in now: the same page again, as a parent opening the app
    await untilStored(page);
    await page.reload({ waitUntil: 'commit' });
    reload.push(await readyAt(page));
    await context.close();
  }
  reportRatio(MEASURES[0], median(atOnce), median(hello), (n) => `${n.toFixed(0)} ms`, 3);
  reportRatio(MEASURES[1], median(reload), median(hello), (n) => `${n.toFixed(0)} ms`, 2);
  reportRatio(MEASURES[2], beforeLogin, helloScripts, kb, 2);
  reportRatio(MEASURES[3], beforeDashboard, helloScripts, kb);

  // Lighthouse in a browser of our own that is signed in, so its tab opens the dashboard
  const profile = mkdtempSync(join(tmpdir(), 'orvenna-bench-profile-'));
  const held = await holdFreePort();
  await held.release();
  const signedIn = await chromium.launchPersistentContext(profile, {
    executablePath: browserPath,
    args: [...BROWSER_FLAGS, `--remote-debugging-port=${held.port}`],
    ...PHONE,
  });
  try {
    const page = signedIn.pages()[0] ?? (await signedIn.newPage());
    await page.goto(served.appUrl);
    await typeAndSignIn(page);
    await page.getByRole('button', { name: 'Open menu' }).waitFor();
    const scores: Scores[] = [];
    const out = join(profile, 'lighthouse.json');
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) scores.push(await lighthouse(served.appUrl, browserPath, out, held.port));
    reportBound(`${MEASURES[4]}, median of ${LIGHTHOUSE_RUNS}`, median(scores.map((s) => s.performance)), undefined, { least: 95 });

    await visitTenScreens(page);
    const cdp = await signedIn.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    report({ measure: MEASURES[5], app: `${(usedSize / 2 ** 20).toFixed(1)} MB`, baseline: '-', ratio: '-', target: '-', ok: null });
  } finally {
    await signedIn.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
