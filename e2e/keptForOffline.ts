import type { Page } from '@playwright/test';

// In the page, as a function's body: the service worker answers it, and every script the page has
// loaded is in what it keeps, so a reload opens the app without a network.
export const KEPT_FOR_OFFLINE = `
  if (navigator.serviceWorker.controller === null) return false;
  const scripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((url) => new URL(url).pathname.startsWith('/_expo/static/js/'));
  return Promise.all(scripts.map((url) => caches.match(url))).then((kept) => kept.every(Boolean));
`;

// a function, not a string: the page's policy refuses to evaluate a string
const isKept = new Function(KEPT_FOR_OFFLINE) as () => Promise<boolean> | boolean;

/** Waits until the app opens again without a network. */
export async function keptForOffline(page: Page): Promise<void> {
  await page.waitForFunction(isKept);
}
