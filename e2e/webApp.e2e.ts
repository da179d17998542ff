import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { writeServiceWorker } from '../tools/webBuild';
import { expectAppStarted, networkOff, signIn } from './helpers';
import { keptForOffline } from './keptForOffline';

/** The app pages the service worker keeps for offline, each told apart by the mark of a next build. */
function keptPages(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const kept: string[] = [];
    for (const key of await caches.keys()) {
      const cache = await caches.open(key);
      for (const entry of await cache.keys()) {
        if (!new URL(entry.url).pathname.endsWith('/index.html')) continue;
        const text = (await (await cache.match(entry))?.text()) ?? '';
        kept.push(text.includes('name="build"') ? 'the next build' : 'this build');
      }
    }
    return kept;
  });
}

test('the web app is installable: its manifest, icons and no installability error', async ({ playwright, request, baseURL }, testInfo) => {
  // a browser profile of its own: nothing installs from a private window, which the test pages are
  const profile = mkdtempSync(join(tmpdir(), 'orvenna-install-'));
  const browser = await playwright.chromium.launchPersistentContext(profile, { ...testInfo.project.use.launchOptions, baseURL });
  try {
    const page = await browser.newPage();
    await page.goto('/');
    await expectAppStarted(page);
    await keptForOffline(page);
    const cdp = await browser.newCDPSession(page);
    const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: unknown[] };
    expect(installabilityErrors).toEqual([]);
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveAttribute('href', '/icons/apple-touch-icon.png');
  } finally {
    await browser.close();
    rmSync(profile, { recursive: true, force: true });
  }

  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest).toMatchObject({
    name: 'Orvenna',
    short_name: 'Orvenna',
    display: 'standalone',
    start_url: '/',
    theme_color: '#0356a2',
    background_color: '#0356a2',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  expect(icons.map((icon) => `${icon.sizes} ${icon.purpose}`)).toEqual(['192x192 any', '512x512 any', '512x512 maskable']);
  for (const src of [...icons.map((icon) => icon.src), '/icons/apple-touch-icon.png']) {
    const answer = await request.get(src);
    expect(answer.headers()['content-type'], src).toBe('image/png');
  }
});

test('with the network off, a reload opens the app on the offline screen', async ({ page, context }) => {
  await page.goto('/');
  await expectAppStarted(page);
  await keptForOffline(page);
  const networkOn = await networkOff(context);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  await networkOn();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expectAppStarted(page);
});

test('signed in, a reload with the network off opens the dashboard', async ({ page, context }) => {
  await signIn(page, 'asha');
  await keptForOffline(page);
  await networkOff(context);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('a new build takes over on the next open, and is the one kept for offline', async ({ page, context, baseURL }) => {
  const webRoot = join(__dirname, '..', `dist-e2e-${new URL(baseURL ?? '').port}`);
  const index = join(webRoot, 'index.html');
  const served = readFileSync(index, 'utf8');
  // the worker and its part that keeps the later scripts, as the build wrote them
  const workerFiles = ['sw.js', 'sw-scripts.js'].map((name) => ({ path: join(webRoot, name), text: readFileSync(join(webRoot, name), 'utf8') }));
  await page.goto('/');
  await expectAppStarted(page);
  await keptForOffline(page);
  expect(await keptPages(page)).toEqual(['this build']);
  let networkOn = async () => {};
  try {
    writeFileSync(index, served.replace('</head>', '<meta name="build" content="next"></head>'));
    await writeServiceWorker(webRoot);
    await page.goto('/');
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
    await expectAppStarted(page);
    // the new worker has taken over: the old page is gone from what is kept, the new one is there
    await expect.poll(() => keptPages(page), { timeout: 30_000 }).toEqual(['the next build']);
    networkOn = await networkOff(context);
    await page.reload();
    await expect(page.locator('meta[name="build"]')).toHaveCount(1);
    await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  } finally {
    await networkOn();
    writeFileSync(index, served);
    for (const { path, text } of workerFiles) writeFileSync(path, text);
  }
});
