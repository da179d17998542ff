// In the page, as a function's body: the service worker answers it, and every script the page has
// loaded is in what it keeps, so a reload opens the app without a network.
export const KEPT_FOR_OFFLINE = `
  if (navigator.serviceWorker.controller === null) return false;
  const scripts = performance.getEntriesByType('resource').map((entry) => entry.name).filter((url) => new URL(url).pathname.startsWith('/_expo/static/js/'));
  return Promise.all(scripts.map((url) => caches.match(url))).then((kept) => kept.every(Boolean));
`;

/** The same, as an expression for Playwright's waitForFunction. */
export const keptForOfflineExpression = `(() => {${KEPT_FOR_OFFLINE}})()`;
