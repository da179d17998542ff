import { expect, type Page, test } from '@playwright/test';

import { expectAccessible } from './a11y';
import {
  accounts,
  dialog,
  expectAppStarted,
  expectEntriesClearOfTiles,
  holdAppScript,
  networkOff,
  openFromDrawer,
  saveStudent,
  signIn,
  switchTo,
} from './helpers';

test('a parent signs in, saves a second child, switches to it and logs out', async ({ page }) => {
  await signIn(page, 'asha');
  await expect(page.getByText(accounts.asha.name)).toBeVisible();
  await expect(page.getByText(' Attendance')).toBeVisible();
  await expectAccessible(page, 'the parent dashboard');

  await saveStudent(page, 'Bikash', 'bikash');
  await page.getByRole('button', { name: 'Accounts' }).click();
  await expectAccessible(page, 'the switcher open');
  await page.getByRole('button', { name: 'Add student' }).click();
  await expect(page.getByText(' U: ' + accounts.bikash.username)).toBeVisible();
  await expectAccessible(page, 'the saved students');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await switchTo(page, 'Bikash');
  await expect(page.getByText(accounts.bikash.name)).toBeVisible();
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeInViewport();
  await expectAccessible(page, 'the parent drawer open');
  await page.mouse.click(400, 500);
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).not.toBeInViewport();

  await openFromDrawer(page, 'Logout');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await expect(page.getByPlaceholder('Username')).toHaveValue('');
});

test('a class teacher sees the tiles of their own class', async ({ page }) => {
  await signIn(page, 'sita');
  await expect(page.getByText('Name : Sita Sharma')).toBeVisible();
  await expect(page.getByText(' Students', { exact: true })).toBeVisible();
  await expect(page.getByText(' Attendance', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the teacher dashboard');
  await page.getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).toBeInViewport();
  await expectAccessible(page, 'the teacher drawer open');
  await page.mouse.click(400, 500);
  await expect(page.getByRole('button', { name: 'Logout', exact: true })).not.toBeInViewport();

  // on a small phone the switcher's entries stay clear of the tiles too
  await page.setViewportSize({ width: 360, height: 640 });
  await saveStudent(page, 'Asha', 'asha');
  await page.getByRole('button', { name: 'Accounts' }).click();
  await expectEntriesClearOfTiles(page, 'Asha');
});

test('the login form in the page takes typing and the press of Log In before the app has started', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/');
  await page.getByPlaceholder('Username').fill(accounts.asha.username);
  await page.getByPlaceholder('Password').fill(accounts.asha.password);
  const login = page.waitForRequest((r) => r.url().endsWith('/api/login'));
  await page.getByRole('button', { name: 'Log In' }).click();
  // the press is sent and shown as under way at once, the app still on its way
  await login;
  await expect(page.getByRole('progressbar', { name: 'Signing in' })).toBeVisible();
  await expect(page.getByText('Read More')).toHaveCount(0);
  const landingCalls: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/(viewallnews|get_slider)$/.test(request.url())) landingCalls.push(request.url());
  });
  release();
  await expect(page.getByText(accounts.asha.name)).toBeVisible();
  // the app opened where the press led: it never drew the login form it came over
  expect(landingCalls).toEqual([]);
  await expect(page).toHaveURL(/\/parent$/);
});

const storageRefusals = [
  {
    when: 'at once',
    drawsFirst: false,
    refuse: () => {
      const open = indexedDB.open.bind(indexedDB);
      indexedDB.open = (name: string, version?: number) => {
        if (name === 'orvenna-credentials') throw new DOMException('storage refused', 'SecurityError');
        return open(name, version);
      };
    },
  },
  {
    // the dashboard draws while the session is written
    when: 'once the dashboard has drawn',
    drawsFirst: true,
    refuse: () => {
      crypto.subtle.encrypt = () => new Promise((_, refuse) => setTimeout(() => refuse(new DOMException('storage refused', 'OperationError')), 1500));
    },
  },
];

for (const { when, drawsFirst, refuse } of storageRefusals) {
  test(`a Log In pressed before the app started, protected storage refused ${when}: the form says the login failed, and no one is signed in`, async ({ page }) => {
    await page.addInitScript(refuse);
    const release = await holdAppScript(page);
    await page.goto('/');
    await page.getByPlaceholder('Username').fill(accounts.asha.username);
    await page.getByPlaceholder('Password').fill(accounts.asha.password);
    await page.getByRole('button', { name: 'Log In' }).click();
    release();
    if (drawsFirst) await expect(page.getByText(accounts.asha.name)).toBeVisible();
    await expect(dialog(page)).toContainText('Login failed Please try again');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByPlaceholder('Username')).toHaveValue(accounts.asha.username);
    await page.reload();
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
  });
}

test('what was typed before the app started is what the app signs in with', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/');
  await page.getByPlaceholder('Username').fill(accounts.bikash.username);
  await page.getByPlaceholder('Password').fill(accounts.bikash.password);
  release();
  await expectAppStarted(page);
  await expect(page.getByPlaceholder('Password')).toHaveValue(accounts.bikash.password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText(accounts.bikash.name)).toBeVisible();
});

test('a Log In pressed in the page with empty fields counts with those: typing after it is not sent', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/');
  const login = page.waitForRequest((r) => r.url().endsWith('/api/login'));
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByPlaceholder('Username').fill(accounts.asha.username);
  await page.getByPlaceholder('Password').fill(accounts.asha.password);
  release();
  expect(JSON.parse((await login).postData() ?? '')).toEqual({ username: '', password: '', token: '' });
  await expect(dialog(page)).toContainText('Login failed Please try again');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // what was typed afterwards stays for the next press
  await expect(page.getByPlaceholder('Username')).toHaveValue(accounts.asha.username);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText(accounts.asha.name)).toBeVisible();
});

test('a landing tab tapped before the app has taken the page over opens once it has', async ({ page }) => {
  const release = await holdAppScript(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'School' }).click();
  release();
  await expect(page.getByText('About Us ', { exact: true })).toBeVisible();
});

/** A parent who knows the form: types key by key from the moment the field shows, as the app takes the page over. */
async function typeInAtOnce(page: Page, who: keyof typeof accounts) {
  await page.goto('/', { waitUntil: 'commit' });
  // one tap into the field, then the keys: the field must keep the focus it was given
  await page.getByPlaceholder('Username').click();
  await page.keyboard.type(accounts[who].username, { delay: 80 });
  await page.getByPlaceholder('Password').click();
  await page.keyboard.type(accounts[who].password, { delay: 80 });
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText(accounts[who].name)).toBeVisible();
}

test.describe('typing while the app takes the page over', () => {
  test('on a fast network every key counts, sign-in after sign-in', async ({ page }) => {
    for (let attempt = 0; attempt < 3; attempt++) {
      await page.context().clearCookies();
      await page.goto('/');
      await page.evaluate(() => localStorage.clear());
      await typeInAtOnce(page, 'asha');
    }
  });

  test('on a slow network and a slow phone as well', async ({ page }) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await typeInAtOnce(page, 'bikash');
  });
});

test('a refused login says so and keeps the form', async ({ page }) => {
  await page.goto('/');
  await page.getByPlaceholder('Username').fill('asha');
  await page.getByPlaceholder('Password').fill('wrong');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(dialog(page)).toContainText('Login failed Please try again');
  await expectAccessible(page, 'the login failed dialog');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByPlaceholder('Username')).toHaveValue('asha');
});

test('offline opens the offline screen; Reload once online returns to the landing screen', async ({ page, context }) => {
  await page.goto('/');
  await expectAppStarted(page);
  const networkOn = await networkOff(context);
  await page.getByRole('tab', { name: 'School' }).click();
  await page.getByRole('tab', { name: 'Login' }).click();
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  await expectAccessible(page, 'the offline screen');
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByRole('button', { name: 'Reload' })).toBeVisible();
  await networkOn();
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect(page.getByPlaceholder('Username')).toBeVisible();
});
