// How soon a phone browser can use the login form: cold loads in Chromium at a phone's viewport
// with the CPU slowed four times, until the Password field is visible and takes typing, against the
// first text of the hello-world app (bench/hello) loaded the same way. Then Lighthouse's
// performance and accessibility scores of the login page, with the hello-world app's beside them.
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { BROWSER_FLAGS, chromiumPath, lighthouse, PHONE, serveBuilds, type Scores } from './browser';
import { finish, median, ms, report, reportBound, reportRatio } from './report';

const LOADS = 5;
const LIGHTHOUSE_RUNS = 5;

type Ready = 'password' | 'text';

/**
 * Runs in the page before its own scripts: notes the time (from navigation start) of the first
 * frame where the page is usable. "password": the Password field is on screen, not covered and
 * editable; "text": some text is drawn.
 */
function watchReady(ready: Ready) {
  const win = window as unknown as { __benchReady?: number };
  const shown = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || style.opacity === '0') return false;
    }
    return true;
  };
  const passwordReady = () => {
    const field = document.querySelector<HTMLInputElement>('input[placeholder="Password"]');
    if (!field || field.disabled || field.readOnly) return false;
    const box = field.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const hit = document.elementFromPoint(x, y);
    return !!hit && (hit === field || field.contains(hit)) && shown(field);
  };
  const textReady = () => {
    const root = document.getElementById('root');
    return !!root && root.innerText.trim() !== '' && shown(root);
  };
  const check = () => {
    if (ready === 'password' ? passwordReady() : textReady()) win.__benchReady = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function coldLoad(browser: Browser, url: string, ready: Ready): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // as source text: the page lacks the helper that the TypeScript loader wraps named functions in
    await page.addInitScript({ content: `(() => { const __name = (f) => f; (${watchReady.toString()})(${JSON.stringify(ready)}); })();` });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as unknown as { __benchReady?: number }).__benchReady, null, {
      timeout: 60_000,
      polling: 50,
    });
    const at = (await handle.jsonValue()) as number;
    // the field must take typing, not only look ready
    if (ready === 'password') {
      const field = page.getByPlaceholder('Password');
      await field.fill('bench', { timeout: 10_000 });
      if ((await field.inputValue()) !== 'bench') throw new Error('the Password field did not take typing');
    }
    return at;
  } finally {
    await context.close();
  }
}

async function main() {
  const browserPath = chromiumPath();
  if (!browserPath) {
    console.error('no Chromium on PATH and no CHROMIUM_PATH: the load figures are n/a');
    for (const measure of ['login form usable, 4x CPU, median of 5', 'Lighthouse performance', 'Lighthouse accessibility']) {
      report({ measure, app: 'n/a', baseline: 'n/a', ratio: 'n/a', target: 'n/a', ok: null });
    }
    return finish();
  }

  const served = await serveBuilds();
  const { appRoot, appUrl, helloUrl } = served;

  try {
    const browser = await chromium.launch({ executablePath: browserPath, args: BROWSER_FLAGS });
    const app: number[] = [];
    const hello: number[] = [];
    try {
      // taken in turns, so a busy spell of the machine falls on both
      for (let i = 0; i < LOADS; i += 1) {
        hello.push(await coldLoad(browser, helloUrl, 'text'));
        app.push(await coldLoad(browser, appUrl, 'password'));
      }
    } finally {
      await browser.close();
    }
    reportRatio(`login form usable, 4x CPU, median of ${LOADS}`, median(app), median(hello), ms, 2);

    const appScores: Scores[] = [];
    const helloScores: Scores[] = [];
    const out = join(appRoot, '..', `lighthouse-${new URL(appUrl).port}.json`);
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
      helloScores.push(await lighthouse(helloUrl, browserPath, out));
      appScores.push(await lighthouse(appUrl, browserPath, out));
    }
    const scoreOf = (scores: Scores[], key: keyof Scores) => median(scores.map((s) => s[key]));
    reportBound(`Lighthouse performance, login page, median of ${LIGHTHOUSE_RUNS}`, scoreOf(appScores, 'performance'), scoreOf(helloScores, 'performance'), {
      least: 95,
    });
    reportBound('Lighthouse accessibility', scoreOf(appScores, 'accessibility'), scoreOf(helloScores, 'accessibility'), { exactly: 100 });
  } finally {
    served.close();
  }
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
