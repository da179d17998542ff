// The web build's service worker (tools/webBuild.ts) keeps the app's files, so the app opens without
// a network. It is registered once the page has loaded, so its download never competes with the
// app's first screen; where the browser has none (or refuses it), the app runs as before.
export function keepAppForOffline(): void {
  if (!('serviceWorker' in navigator) || __DEV__) return;
  const register = () => {
    // a refusal (a private window, a policy) leaves the app working online only
    navigator.serviceWorker.register('/sw.js').catch(() => {});
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
