import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { setting } from '../app.config';
import { expectAccessible } from './a11y';
import { signIn } from './helpers';

// The demo tracking service listens on the port after the school server's and counts its live
// connections for loopback callers.
const trackingPort = Number(process.env.E2E_PORT ?? 4310) + 1;
const schoolBuses = ['Ga 1 Kha 2041', 'Ga 1 Kha 2042', 'Ga 1 Kha 2043'];
const stranger = 'Ga 2 Cha 7310';

async function liveConnections(request: APIRequestContext): Promise<number> {
  const reply = await request.get(`http://127.0.0.1:${trackingPort}/demo/connections`);
  return ((await reply.json()) as { open: number }).open;
}

async function pointsOf(line: Locator): Promise<number> {
  const points = (await line.getAttribute('points')) ?? '';
  return points.trim().split(/\s+/).filter(Boolean).length;
}

async function openBusMap(page: Page) {
  await page.getByRole('button', { name: 'Bus', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Bus', exact: true })).toBeVisible();
  await expect(page.getByTestId('map-marker')).toHaveCount(schoolBuses.length);
}

test('a parent sees the school’s buses move; leaving closes the live feed and returning starts the tracks afresh', async ({
  page,
  request,
}) => {
  await signIn(page, 'asha');
  await openBusMap(page);
  for (const bus of schoolBuses) await expect(page.getByLabel(bus, { exact: true })).toBeVisible();
  await expect(page.getByLabel(stranger, { exact: true })).toHaveCount(0);
  await expect(page.getByTestId('map-line')).toHaveCount(schoolBuses.length);
  await expectAccessible(page, 'the bus map');

  const marker = page.getByLabel(schoolBuses[0], { exact: true });
  const line = page.getByTestId('map-line').first();
  const startedAt = await marker.boundingBox();
  await expect.poll(() => pointsOf(line)).toBeGreaterThanOrEqual(4);
  // the bus moves on with its next position, however long the checks above took
  await expect.poll(async () => marker.boundingBox()).not.toEqual(startedAt);
  const grownTo = await pointsOf(line);
  expect(await liveConnections(request)).toBe(1);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect.poll(() => liveConnections(request)).toBe(0);

  await openBusMap(page);
  expect(await pointsOf(page.getByTestId('map-line').first())).toBeLessThan(grownTo);
  await expect.poll(() => liveConnections(request)).toBe(1);
  const html = await page.content();
  expect(html).not.toContain(setting('trackingpassword'));
  expect(html).not.toContain(setting('stomppasscode'));
});

test('when the live feed drops, the map says so, then moves again on one connection once the feed is back', async ({
  page,
  request,
}) => {
  const paused = page.getByText('Live positions paused. Reconnecting…', { exact: true });
  const live = (state: 'up' | 'down') => request.post(`http://127.0.0.1:${trackingPort}/demo/live/${state}`);
  await signIn(page, 'asha');
  await openBusMap(page);
  await expect.poll(() => liveConnections(request)).toBe(1);
  await expect(paused).toHaveCount(0);

  try {
    await live('down');
    await expect(paused).toBeVisible();
    await expectAccessible(page, 'the paused bus map');
    const marker = page.getByLabel(schoolBuses[0], { exact: true });
    const stoppedAt = await marker.boundingBox();
    // the tries after 1 and 2 s are refused
    await page.waitForTimeout(3500);
    expect(await liveConnections(request)).toBe(0);
    await expect(paused).toBeVisible();
    expect(await marker.boundingBox()).toEqual(stoppedAt);

    await live('up');
    await expect(paused).toHaveCount(0, { timeout: 15_000 });
    await expect.poll(async () => JSON.stringify(await marker.boundingBox())).not.toBe(JSON.stringify(stoppedAt));
    for (let i = 0; i < 4; i += 1) {
      expect(await liveConnections(request)).toBe(1);
      await page.waitForTimeout(500);
    }
  } finally {
    await live('up');
  }
});

test('a teacher sees the same buses', async ({ page }) => {
  await signIn(page, 'hari');
  await openBusMap(page);
  for (const bus of schoolBuses) await expect(page.getByLabel(bus, { exact: true })).toBeVisible();
  await expect(page.getByLabel(stranger, { exact: true })).toHaveCount(0);
});
