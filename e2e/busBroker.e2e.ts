// The bus map against a real STOMP broker: the demo's REST side in front, its live-feed WebSocket
// handed to a RabbitMQ node with Web-STOMP that this journey starts, stops and freezes itself.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { setting } from '../app.config';
import { signIn } from './helpers';
import { RabbitBroker, rabbitmqScripts } from './rabbitmq';
import { brokerPorts } from '../tools/brokerPorts';

const scripts = rabbitmqScripts();
const bus = { vehicleNo: 'Ga 1 Kha 2041', imei: '358735071234561' };

test.describe.configure({ mode: 'serial' });
test.skip(!scripts, 'rabbitmq-server is not installed (Debian: apt-get install rabbitmq-server; .ci/run installs it)');

let broker: RabbitBroker;

test.beforeAll(async () => {
  test.setTimeout(180_000);
  broker = new RabbitBroker(scripts!, brokerPorts(), { login: setting('stomplogin'), passcode: setting('stomppasscode') });
  await broker.setUp();
});

test.afterAll(async () => {
  await broker?.tearDown();
});

const pausedLine = (page: Page) => page.getByText('Live positions paused. Reconnecting…', { exact: true });
const box = async (marker: Locator) => JSON.stringify(await marker.boundingBox());

/** A position for the bus a little way from wherever it is, as the tracking service publishes it. */
function positionMessage(step: number): string {
  const gps = { trackerImeiNumber: bus.imei, gpsAttributeLat: 28.2 + step / 100, gpsAttributeLng: 83.96 + step / 100, gpsAttributeAddress: `Stop ${step}` };
  return JSON.stringify({ result: [{ vehicleNo: bus.vehicleNo, trackerImeiNumber: bus.imei, attribute: [gps] }] });
}

/** Checks the broker's connection list a few times over: the app holds exactly one. */
async function expectOneAppConnection() {
  await expect.poll(() => broker.connectionsOfApp(), { timeout: 30_000 }).toBe(1);
  for (let i = 0; i < 3; i += 1) {
    await new Promise((done) => setTimeout(done, 700));
    expect(await broker.connectionsOfApp()).toBe(1);
  }
}

async function openBusMap(page: Page): Promise<Locator> {
  await signIn(page, 'asha');
  await page.getByRole('button', { name: 'Bus', exact: true }).click();
  const marker = page.getByLabel(bus.vehicleNo, { exact: true });
  await expect(marker).toBeVisible();
  await expectOneAppConnection();
  await expect(pausedLine(page)).toHaveCount(0);
  return marker;
}

/** Publishes until the marker moves: a message sent just before the app's subscription is made is lost. */
async function expectMovedBy(page: Page, marker: Locator, step: number) {
  const before = await box(marker);
  await expect
    .poll(
      async () => {
        await broker.publish('/topic/liveTracker', positionMessage(step));
        return box(marker);
      },
      { timeout: 20_000 },
    )
    .not.toBe(before);
  await expect(pausedLine(page)).toHaveCount(0);
}

test('through a broker restart the map says positions are paused, then moves again on one connection', async ({ page }) => {
  test.setTimeout(180_000);
  const marker = await openBusMap(page);
  await expectMovedBy(page, marker, 1);
  const line = page.getByTestId('map-line').first();
  const points = (await line.getAttribute('points'))!.split(' ').length;

  await broker.stop();
  await expect(pausedLine(page)).toBeVisible();
  const stoppedAt = await box(marker);

  await broker.start();
  await expectOneAppConnection();
  // connected again, but nothing has come yet
  await expect(pausedLine(page)).toBeVisible();
  expect(await box(marker)).toBe(stoppedAt);

  await expectMovedBy(page, marker, 2);
  expect((await line.getAttribute('points'))!.split(' ').length).toBeGreaterThan(points);
  await expectOneAppConnection();
});

test('a broker that stops answering without closing is found by heart-beats within about 20 s', async ({ page }) => {
  test.setTimeout(180_000);
  const marker = await openBusMap(page);
  broker.freeze();
  try {
    const frozenAt = Date.now();
    await expect(pausedLine(page)).toBeVisible({ timeout: 25_000 });
    // the socket never closed: only the missing heart-beats told
    expect(Date.now() - frozenAt).toBeGreaterThan(9_000);
  } finally {
    broker.thaw();
  }
  await expectOneAppConnection();
  await expectMovedBy(page, marker, 3);
});
