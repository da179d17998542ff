// What the browser benchmarks share: Chromium, a phone's viewport and a slowed CPU, free ports,
// the app's and the hello-world's web builds served by the demo server, and Lighthouse.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { createServer } from 'node:net';

import { type Browser, type BrowserContext, chromium, type Page } from '@playwright/test';

import { startSchoolServer } from '../demo/server';
import { exportBuild } from './builds';
import { finish, report } from './report';

export const VIEWPORT = { width: 412, height: 915 };
export const PHONE = { viewport: VIEWPORT, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true };
export const BROWSER_FLAGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'];

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** A port no one holds, kept until the build that names it is done. */
export function holdFreePort(): Promise<{ port: number; release: () => Promise<void> }> {
  return new Promise((done, fail) => {
    const holder = createServer();
    holder.on('error', fail);
    holder.listen(0, '127.0.0.1', () => {
      const address = holder.address();
      if (!address || typeof address === 'string') return fail(new Error('no port'));
      done({ port: address.port, release: () => new Promise((closed) => holder.close(() => closed())) });
    });
  });
}

export const portOf = (server: Server) => {
  const address = server.address();
  if (!address || typeof address === 'string') throw new Error('server has no port');
  return address.port;
};

export interface Served {
  appRoot: string;
  helloRoot: string;
  appUrl: string;
  helloUrl: string;
  close(): void;
}

/** Both web builds, each behind a demo school server of its own. */
export async function serveBuilds(): Promise<Served> {
  // The app's server address is compiled in, so the port is held while the build names it.
  const held = await holdFreePort();
  const settings = { ORVENNA_MYAPI: `http://localhost:${held.port}/` };
  const [appRoot, helloRoot] = await Promise.all([
    exportBuild({ project: 'app', platform: 'web', settings }).finally(held.release),
    exportBuild({ project: 'hello', platform: 'web' }),
  ]);
  // the hello-world app first: the school server notes its own address for its pictures
  const helloServer = await startSchoolServer({ port: 0, webRoot: helloRoot });
  const appServer = await startSchoolServer({ port: held.port, webRoot: appRoot });
  return {
    appRoot,
    helloRoot,
    appUrl: `http://localhost:${held.port}/`,
    helloUrl: `http://localhost:${portOf(helloServer)}/`,
    close() {
      for (const server of [helloServer, appServer]) {
        server.closeAllConnections();
        server.close();
      }
    },
  };
}

/** A page of its own context with the CPU slowed four times, as on a cheap phone. */
export async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return page;
}

/** Runs a watcher in the page before its own scripts (as source: the page lacks the TypeScript loader's helpers). */
export async function watchInPage<A>(page: Page, watcher: (arg: A) => void, arg: A): Promise<void> {
  await page.addInitScript({ content: `(() => { const __name = (f) => f; (${watcher.toString()})(${JSON.stringify(arg)}); })();` });
}

/** The first frame (ms from navigation start) where some text of the page is drawn: the hello-world's ready. */
export function watchFirstText() {
  const win = window as unknown as { __benchReady?: number };
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.innerText.trim() !== '') win.__benchReady = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** The first frame where the parent dashboard works: its menu button and last tile shown, with the icons' font in. */
export function watchDashboard() {
  const win = window as unknown as { __benchReady?: number };
  const visible = (element: Element | null) => {
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < innerHeight;
  };
  const check = () => {
    const menu = document.querySelector('[aria-label="Open menu"]');
    const tile = Array.from(document.querySelectorAll('div')).find((div) => div.childElementCount === 0 && div.textContent === ' Result');
    const icons = Array.from(document.fonts as unknown as ArrayLike<FontFace>).some((face) => face.family.replace(/"/g, '') === 'OrvennaFontAwesome' && face.status === 'loaded');
    if (visible(menu) && visible(tile ?? null) && icons) win.__benchReady = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/**
 * What the page answers, asked every 50 ms by a plain evaluation until it answers something. The
 * test library's own waits and locators first put a script of theirs into the page, a long task of
 * about 50 ms at 4x CPU, which would be counted as the app's time; this puts none.
 */
async function pollPage<T>(page: Page, read: (arg: string) => T | null | undefined, arg: string, what: string, timeout: number, every = 50): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    // a reload destroys the page's context under a call: asked again in the new one
    const answer = await page.evaluate(read, arg).catch(() => undefined);
    if (answer !== null && answer !== undefined) return answer as T;
    if (Date.now() > until) throw new Error(`${what}: not within ${timeout / 1000} s`);
    await pause(every);
  }
}

/** The moment (ms from navigation start) the page's watcher saw it ready. */
export function readyAt(page: Page): Promise<number> {
  return pollPage(page, () => (window as unknown as { __benchReady?: number }).__benchReady, '', 'ready', 90_000);
}

/** Where a user would tap the element of that test id, once it is shown. */
function centreOf(page: Page, testId: string): Promise<{ x: number; y: number }> {
  const read = (id: string) => {
    const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
    return box && box.width > 0 && box.height > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
  };
  return pollPage(page, read, testId, testId, 60_000, 10);
}

/** Log In as a parent would: a tap on each field, the keys typed at once, a tap on the button. */
export async function typeAndSignIn(page: Page): Promise<void> {
  for (const [field, keys] of [
    ['username', 'asha'],
    ['password', 'asha123'],
  ]) {
    const at = await centreOf(page, field);
    await page.mouse.click(at.x, at.y);
    await page.keyboard.type(keys, { delay: 20 });
  }
  const button = await centreOf(page, 'log-in');
  await page.mouse.click(button.x, button.y);
}

export interface Scores {
  performance: number;
  accessibility: number;
}

/** Lighthouse's scores of a page, in a Chromium of its own, or in a running one (`port`) keeping its storage. */
export async function lighthouse(url: string, browserPath: string, out: string, port?: number): Promise<Scores> {
  const flags = ['--headless', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...BROWSER_FLAGS];
  const args = [
    'lighthouse',
    url,
    '--quiet',
    '--only-categories=performance,accessibility',
    '--output=json',
    `--output-path=${out}`,
    ...(port ? [`--port=${port}`, '--disable-storage-reset'] : [`--chrome-flags=${flags.join(' ')}`]),
  ];
  const code = await new Promise<number | null>((done) => {
    const child = spawn('npx', args, { env: { ...process.env, CHROME_PATH: browserPath }, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('close', done);
  });
  if (code !== 0) throw new Error(`lighthouse exited with ${code}`);
  const result = JSON.parse(readFileSync(out, 'utf8')) as {
    runtimeError?: { message?: string };
    categories: Record<keyof Scores, { score: number | null }>;
  };
  if (result.runtimeError) throw new Error(`lighthouse: ${result.runtimeError.message}`);
  const score = (key: keyof Scores) => Math.round((result.categories[key].score ?? NaN) * 100);
  return { performance: score('performance'), accessibility: score('accessibility') };
}

/**
 * A browser benchmark from start to end: its measures are n/a without a Chromium; otherwise both
 * builds are served and one browser launched for `measure`, and everything is closed after it.
 */
export function runInBrowser(measures: readonly string[], measure: (run: { browser: Browser; served: Served; browserPath: string }) => Promise<void>): void {
  const main = async () => {
    const browserPath = chromiumPath();
    if (!browserPath) {
      console.error('no Chromium on PATH and no CHROMIUM_PATH: these figures are n/a');
      for (const name of measures) report({ measure: name, app: 'n/a', baseline: 'n/a', ratio: 'n/a', target: 'n/a', ok: null });
      return finish();
    }
    const served = await serveBuilds();
    const browser = await chromium.launch({ executablePath: browserPath, args: BROWSER_FLAGS });
    try {
      await measure({ browser, served, browserPath });
    } finally {
      await browser.close();
      served.close();
    }
    finish();
  };
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(2);
  });
}
