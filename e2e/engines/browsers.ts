// The two engines besides Chromium, behind one small surface the journeys use: Firefox over
// WebDriver BiDi (puppeteer-core), and WebKitGTK, Safari's engine, through WebKitWebDriver
// (webdriverio). Elements are reached by CSS, or by what they say (`pick`), and pressed with the
// engine's own input, as a person would.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';

import { launch } from 'puppeteer-core';
import { remote } from 'webdriverio';

const WAIT_MS = 20_000;
const VIEWPORT = { width: 412, height: 860 };

export interface EnginePage {
  open(path: string): Promise<void>;
  reload(): Promise<void>;
  click(css: string): Promise<void>;
  fill(css: string, text: string): Promise<void>;
  /** Runs `code` (the body of a function given `args`) in the page and returns its result. */
  run<T>(code: string, ...args: unknown[]): Promise<T>;
  close(): Promise<void>;
}

export interface Engine {
  name: string;
  /** A new browser with nothing kept from an earlier one. */
  launch(base: string): Promise<EnginePage>;
  stop(): Promise<void>;
}

/** Polls `check` until it gives something other than false, null or undefined. */
export async function waitFor<T>(what: string, check: () => Promise<T | false | null | undefined>): Promise<T> {
  const until = Date.now() + WAIT_MS;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== false && value !== null && value !== undefined) return value;
    } catch (error) {
      last = error;
    }
    if (Date.now() > until) throw new Error(`waited ${WAIT_MS / 1000} s for ${what}${last ? ` (${String(last)})` : ''}`);
    await new Promise((done) => setTimeout(done, 200));
  }
}

// Marks the visible element that says `text` (its label, or its own text) and gives its selector;
// a press goes to the control around it.
const PICK = `
  const [text, exact] = args;
  const says = (el) => [el.getAttribute('aria-label'), el.innerText].some((t) => t != null && (exact ? t.trim() === text.trim() : t.includes(text)));
  const shown = (el) => el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
  const all = Array.from(document.querySelectorAll('body *')).filter((el) => shown(el) && says(el));
  // the innermost element that says it, then the control around it
  const inner = all.find((el) => !all.some((other) => other !== el && el.contains(other)));
  if (!inner) return null;
  const target = inner.closest('[role="button"],[role="checkbox"],[role="tab"],button,a,input') ?? inner;
  const id = String(Math.random()).slice(2);
  target.setAttribute('data-picked', id);
  return '[data-picked="' + id + '"]';
`;

/** Waits for a visible element saying `text` and returns a CSS selector for it. */
export function pick(page: EnginePage, text: string, exact = true): Promise<string> {
  return waitFor(`"${text}"`, () => page.run<string | null>(PICK, text, exact));
}

function onPath(program: string): string {
  try {
    return execFileSync('which', [program], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(`${program} is not installed (.ci/run installs it)`);
  }
}

export function firefox(): Engine {
  return {
    name: 'Firefox ESR',
    async launch(base) {
      const browser = await launch({
        browser: 'firefox',
        executablePath: process.env.FIREFOX_PATH ?? onPath('firefox-esr'),
        headless: true,
        defaultViewport: VIEWPORT,
      });
      const page = await browser.newPage();
      return {
        open: async (path) => void (await page.goto(new URL(path, base).href)),
        reload: async () => void (await page.reload()),
        // by element handles: Firefox holds the page's policy against the code puppeteer's
        // locators evaluate in the page, so they never find their element
        click: async (css) => {
          const element = await page.waitForSelector(css, { visible: true, timeout: WAIT_MS });
          await element?.click();
        },
        fill: async (css, text) => {
          const element = await page.waitForSelector(css, { visible: true, timeout: WAIT_MS });
          await element?.click();
          // what the field held goes, as when a person selects it and types over it
          await page.keyboard.down('Control');
          await page.keyboard.press('KeyA');
          await page.keyboard.up('Control');
          await page.keyboard.press('Backspace');
          await page.keyboard.type(text);
        },
        run: (code, ...args) => page.evaluate(new Function('...args', code) as (...a: unknown[]) => never, ...args),
        close: () => browser.close(),
      };
    },
    stop: async () => {},
  };
}

/** Starts a program and kills it when the returned function is called. */
function started(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): { child: ChildProcess; stop: () => void } {
  const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'ignore'] });
  const stop = () => void child.kill();
  // a run that ends early leaves no browser or display behind
  process.once('exit', stop);
  return { child, stop };
}

/** An X display of its own for the browser window: WebKitGTK cannot run without one. */
async function virtualDisplay(): Promise<{ display: string; stop: () => void }> {
  if (process.env.DISPLAY) return { display: process.env.DISPLAY, stop: () => {} };
  const xvfb = started('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp']);
  const display = await new Promise<string>((done, fail) => {
    xvfb.child.once('error', fail);
    xvfb.child.stdout?.once('data', (chunk: Buffer) => done(`:${chunk.toString().trim()}`));
  });
  return { display, stop: xvfb.stop };
}

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

export async function webkit(driverPort: number): Promise<Engine> {
  const screen = await virtualDisplay();
  const driver = started('WebKitWebDriver', [`--port=${driverPort}`], { ...process.env, DISPLAY: screen.display });
  await waitFor('WebKitWebDriver', async () => (await fetch(`http://127.0.0.1:${driverPort}/status`)).ok);
  return {
    name: 'WebKitGTK',
    async launch(base) {
      const browser = await remote({
        hostname: '127.0.0.1',
        port: driverPort,
        path: '/',
        logLevel: 'warn',
        // WebKitWebDriver speaks classic WebDriver; its own options name the browser to start
        capabilities: {
          'wdio:enforceWebDriverClassic': true,
          'webkitgtk:browserOptions': { binary: process.env.MINIBROWSER_PATH ?? MINIBROWSER, args: ['--automation'] },
        } as WebdriverIO.Capabilities,
      });
      await browser.setWindowSize(VIEWPORT.width, VIEWPORT.height);
      return {
        open: (path) => browser.url(new URL(path, base).href).then(() => {}),
        reload: () => browser.refresh(),
        click: async (css) => {
          const element = await browser.$(css);
          await element.waitForClickable({ timeout: WAIT_MS });
          await element.click();
        },
        fill: async (css, text) => {
          const element = await browser.$(css);
          await element.waitForDisplayed({ timeout: WAIT_MS });
          await element.setValue(text);
        },
        run: <T>(code: string, ...args: unknown[]) => browser.execute(`return (function (...args) { ${code} })(...arguments)`, ...args) as Promise<T>,
        close: () => browser.deleteSession(),
      };
    },
    async stop() {
      driver.stop();
      screen.stop();
    },
  };
}
