/*
 * These end-to-end tests cover what a visitor sees before signing in, a login by QR code, and the
 * same information screens after signing in. While the module loads, it writes a short video of a
 * QR code and starts Chromium with that video as its camera, so the code the scanner reads is the
 * one the login request is checked against. The tests drive the page through roles, texts and test
 * ids, and several also record or await API requests. Such listeners are set up before the step
 * that triggers the request. Accessibility audits run between the steps, on the state the page has
 * at that moment.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type Page, test } from '@playwright/test';
import QRCode from 'qrcode';

import config from '../playwright.config';
import { expectAccessible } from './a11y';
import { accounts, dialog, expectAppStarted, openFromDrawer, signIn } from './helpers';

/**
 * Used twice: drawn into the camera video, and expected back in the body of the login request.
 */
const LOGIN_CODE = 'ORV-QR-ASHA-2026';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because toISOString would convert to UTC first. At UTC+5:45,
 * local midnight on 10 March is 18:15 on 9 March in UTC, so the day would come out one too low.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Indexed by getMonth(), which counts from 0, so the names don't depend on the machine's locale.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A Y4M video whose every frame shows the QR code of `text`, black on white, for Chromium's
 * fake camera.
 */
function qrVideo(text: string): string {
  // Both sides must stay even, since the colour planes below are stored at half the width and half
  // the height.
  const width = 640;
  const height = 480;
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  // The 8 extra modules leave a blank margin of at least four on each side, which QR readers need
  // to find the code. This 16-character text fits a 21-module code: 480 / 29 rounds down to 16
  // pixels a module, so the code is 336 pixels wide, with left 152 and top 72.
  const scale = Math.floor(Math.min(width, height) / (size + 8));
  const left = Math.floor((width - size * scale) / 2);
  const top = Math.floor((height - size * scale) / 2);
  // One brightness byte per pixel, all starting as white; the loop paints only the dark modules.
  const luma = Buffer.alloc(width * height, 235);
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (!qr.modules.get(row, col)) continue;
      // Paints one module as `scale` short runs, one per pixel line; the end offset of fill is
      // exclusive. For row 0, column 0 the first run covers bytes 46232 to 46247, that is 72 * 640
      // + 152 and the 15 after it.
      for (let y = 0; y < scale; y++) luma.fill(16, (top + row * scale + y) * width + left + col * scale, (top + row * scale + y) * width + left + (col + 1) * scale);
    }
  }
  // Two colour planes of 320 by 240 bytes, both at the neutral value 128, which keeps the picture
  // grey-scale.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const dir = join(__dirname, '.tmp');
  // With `recursive`, a folder left from an earlier run is no error.
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'login-code.y4m');
  // The text header ends in a newline and is followed directly by the frames, each with its own
  // FRAME line. Readers work out the frame length from W, H and the C420 layout, so the buffers
  // must match these exactly.
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame]));
  return file;
}

// Chromium's fake camera shows the sample login code; no permission prompt stands in the way.
const launch = config.use?.launchOptions ?? {};
// An override replaces the whole launchOptions value, so the config's options and arguments are
// spread in first. The arguments are built while the module loads, which means the video is on
// disk before the browser starts.
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${qrVideo(LOGIN_CODE)}`,
    ],
  },
});

async function openTab(page: Page, tab: string) {
  await page.goto('/');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await page.getByRole('tab', { name: tab }).click();
}

test.describe('before signing in', () => {
  test('the School tab shows the profile with its collapsible description', async ({ page }) => {
    await openTab(page, 'School');
    await expect(page.getByText('About Us ', { exact: true })).toBeVisible();
    const about = page.getByTestId('about-text');
    await expect(about).toContainText('founded in 1998');
    // boundingBox is read once and not retried, unlike the awaited expects, so the text is waited
    // for first. Collapsed, the description is exactly 400 pixels high.
    expect((await about.boundingBox())?.height).toBe(400);
    await expectAccessible(page, 'the School tab');
    await page.getByRole('button', { name: 'Show more' }).click();
    expect((await about.boundingBox())?.height).toBeGreaterThan(400);
    await expectAccessible(page, 'the School tab, description open');
    await page.getByRole('button', { name: 'Show less' }).click();
    expect((await about.boundingBox())?.height).toBe(400);
    await expect(page.getByText(' Kamala Adhikari ')).toBeVisible();
    await expect(page.getByText(' Chairman ')).toBeVisible();
    await expect(page.getByText('061-520111, 061-520112', { exact: true })).toBeVisible();
    await expect(page.getByText('info@orvenna.edu.np')).toBeVisible();
  });

  test('the school’s contact details are plain text: tapping them opens nothing', async ({ page }) => {
    // Init scripts run before the page's own scripts on each navigation, so this has to come
    // before openTab loads the page.
    await page.addInitScript(() => {
      const opened: string[] = [];
      Object.assign(window, { opened });
      // A plain function, not an arrow, because `this` must be the anchor being clicked. It
      // catches clicks made by script; ordinary links, which a real click follows without calling
      // this, are covered by the link count of zero.
      HTMLAnchorElement.prototype.click = function click(this: HTMLAnchorElement) {
        opened.push(this.href);
      };
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    await openTab(page, 'School');
    for (const line of ['061-520111, 061-520112', 'info@orvenna.edu.np', 'https://orvenna.edu.np/']) {
      await page.getByText(line, { exact: true }).click();
    }
    await expect(page.getByRole('link')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
  });

  test('the picture slider has one dot per picture and every slide shows its picture', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    const slides = page.getByTestId('slide');
    // the demo's three pictures and the app's own banner
    await expect(slides).toHaveCount(4);
    await expect(page.getByTestId('slider-dot')).toHaveCount(4);
    // Images load after the slides are in the page, and evaluateAll doesn't wait, hence the poll.
    // naturalWidth stays 0 until an image has loaded, so a broken picture keeps the count below
    // four.
    await expect
      .poll(() => slides.locator('img').evaluateAll((images) => images.filter((img) => (img as HTMLImageElement).naturalWidth > 0).length))
      .toBe(4);
      await expectAccessible(page, 'the Login tab');
  });

  test('the Calendar tab lists the month’s events; a month change replaces the list and keeps the marks', async ({ page }) => {
    const calendarCalls: string[] = [];
    // Registered before the page opens so that the first calendar call is counted too.
    page.on('request', (request) => {
      if (request.url().endsWith('/api/calendar')) calendarCalls.push(request.postData() ?? '');
    });
    await openTab(page, 'Calendar');
    await expect(page.getByText('Events List')).toBeVisible();
    await expect(page.getByText(' Science Exhibition  ', { exact: true })).toBeVisible();
    expect(calendarCalls).toEqual(['{}']);
    await expectAccessible(page, 'the Calendar tab');

    const now = new Date();
    const holiday = new Date(now.getFullYear(), now.getMonth(), 10);
    await expect(page.getByTestId(`calendar.day_${iso(holiday)}`)).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await page.getByText(' National holiday  ', { exact: true }).click();
    await expect(dialog(page)).toContainText(iso(holiday));
    await expect(dialog(page)).toContainText('National holiday');
    await expectAccessible(page, 'an event dialog');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toHaveCount(0);

    // The wait starts before the click and is awaited after it; started later, it could miss the
    // request.
    const change = page.waitForRequest((r) => r.url().endsWith('/api/calchangemonth'));
    await page.getByTestId('calendar.header.rightArrow').click();
    // Date carries month 12 over into the next year: in December 2026 this gives 8 January 2027,
    // and the request must hold year 2027 and month 1.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 8);
    expect(JSON.parse((await change).postData() ?? '')).toEqual({ year: next.getFullYear(), month: next.getMonth() + 1 });
    await expect(page.getByText(' Term vacation  ', { exact: true })).toBeVisible();
    await expect(page.getByText(` 08 ${MONTHS[next.getMonth()]} `)).toBeVisible();
    await expect(page.getByText(' Science Exhibition  ', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId(`calendar.day_${iso(next)}`)).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    // Still one call, so the month change went through its own endpoint without loading the
    // calendar again.
    expect(calendarCalls).toHaveLength(1);
  });

  test('the Dev.Info tab shows the map with its one marker, never zoomed out below level 16', async ({ page }) => {
    await openTab(page, 'Dev.Info');
    await expect(page.getByText('Lakeside-6, Pokhara, Nepal')).toBeVisible();
    // An absence check passes at once on a page that is still empty, so it follows the wait for
    // the address.
    await expect(page.getByText('Lakeside Softworks builds')).toHaveCount(0);
    await expect(page.getByTestId('map-marker')).toHaveCount(1);
    await expect(page.getByTestId('map-marker')).toHaveAttribute('aria-label', 'Marker');
    await expectAccessible(page, 'the Dev.Info tab');

    const map = page.getByTestId('map');
    await expect(map).toHaveAttribute('data-zoom', '16.00');
    await expect(page.getByRole('button', { name: 'Zoom out' })).toBeDisabled();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect(map).toHaveAttribute('data-zoom', '17.00');
    const box = await map.boundingBox();
    // wheel events straight at the map: a pointer-driven wheel may land on the scrolling page
    for (let i = 0; i < 6; i++) await map.dispatchEvent('wheel', { deltaY: 200 });
    await expect(map).toHaveAttribute('data-zoom', '16.00');

    // the office stands east of the map's centre
    const marker = await page.getByTestId('map-marker').boundingBox();
    // Compares the horizontal centres of marker and map, with a null box read as zeros.
    expect((marker?.x ?? 0) + (marker?.width ?? 0) / 2).toBeGreaterThan((box?.x ?? 0) + (box?.width ?? 0) / 2);
  });
});

test.describe('QR-code login', () => {
  test('the camera reads the sample code and the parent lands on the dashboard', async ({ page }) => {
    await page.goto('/');
    // the drawn page's QR button opens the scanner once the app has taken the page over
    await expectAppStarted(page);
    // Nothing is typed or confirmed after the scanner opens, so this request can only come from
    // the code read off the camera.
    const login = page.waitForRequest((r) => r.url().endsWith('/api/loginwithcode'));
    await page.getByRole('button', { name: 'Scan QR code' }).filter({ visible: true }).click();
    expect(JSON.parse((await login).postData() ?? '')).toEqual({ logincode: LOGIN_CODE, token: '' });
    await expect(page.getByText(accounts.asha.name)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  });
});

test('after signing in, the School, Calender and Devinfo screens', async ({ page }) => {
  await signIn(page, 'asha');
  await page.getByText(' School', { exact: true }).click();
  await expect(page.getByRole('heading', { name: ' School  ' })).toBeVisible();
  await expect(page.getByText(' Kamala Adhikari ')).toBeVisible();
  // Back comes first because openFromDrawer begins at the dashboard's menu button.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectAccessible(page, 'the school profile');

  await openFromDrawer(page, 'Calendar');
  await expect(page.getByRole('heading', { name: ' Calendar  ' })).toBeVisible();
  await expect(page.getByText(' Science Exhibition  ', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectAccessible(page, 'the calendar');

  await openFromDrawer(page, 'Developer Info');
  await expect(page.getByRole('heading', { name: ' Developer Information  ' })).toBeVisible();
  // This paragraph is absent from the landing screen's Dev.Info tab, and present here.
  await expect(page.getByText('Lakeside Softworks builds')).toBeVisible();
  await expect(page.getByTestId('map-marker')).toBeVisible();
  await expectAccessible(page, 'the developer information');
});
