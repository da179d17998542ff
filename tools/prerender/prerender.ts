// Draws the landing screen into the web build's page at build time: a phone shows the login form,
// ready for typing, as soon as the page arrives, and the app takes that page over when its script
// has run (hydration) instead of drawing it again. tools/webBuild.ts runs it after the export.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { run } from '../run';

export interface DrawnPage {
  /** The app's markup at the landing address with nobody signed in. */
  html: string;
  /** Its style sheet, for the page's head. */
  head: string;
  /** Where the app keeps who is signed in: the page is only taken over when no one is. */
  sessionKey: string;
}

// In a Node of its own: the app's modules leave timers and listeners behind.
const drawInNode = `
const bundle = process.argv[1];
require('node:vm').runInThisContext(require('node:fs').readFileSync(bundle, 'utf8'), { filename: bundle });
process.stdout.write(JSON.stringify(globalThis.drawLandingPage()), () => process.exit(0));
`;

/** Bundles tools/prerender/entry.tsx for the browser platform and runs it here, in Node. */
export async function drawLandingPage(env: NodeJS.ProcessEnv = process.env): Promise<DrawnPage> {
  const work = mkdtempSync(join(tmpdir(), 'orvenna-page-'));
  try {
    const bundle = join(work, 'page.js');
    const args = ['expo', 'export:embed', '--platform', 'web', '--entry-file', 'tools/prerender/entry.tsx'];
    args.push('--bundle-output', bundle, '--assets-dest', join(work, 'assets'), '--dev', 'false', '--minify', 'false');
    await run('npx', args, { env: { ...env, CI: '1', EXPO_OFFLINE: '1' } });
    return JSON.parse(await run(process.execPath, ['-e', drawInNode, bundle], { env })) as DrawnPage;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Runs where the page is parsed, before any of the app's script: the drawn form is kept when it
// is the screen to show, else the start screen stays until the app knows what to draw. Over the
// drawn form the app's script is fetched once the page's pictures are shown: over a slow network
// they come first, and the form is on screen before the script's long first run.
const takeOver = (sessionKey: string, scripts: string[]) => `<script>
(function () {
  var drawn = false;
  try {
    drawn = location.pathname === '/' && localStorage.getItem(${JSON.stringify(sessionKey)}) === null;
  } catch (e) {}
  if (drawn) {
    window.__EXPO_ROUTER_HYDRATE__ = true;
    document.getElementById('start-screen').remove();
    // a press of "Log In" (or Enter in the password field) before the app runs is kept for it
    // (loginPressedBeforeStart in src/platform/startScreen.web.ts)
    var early = function (event) {
      var target = event.target;
      if (window.__appStarted || !target || !target.closest) return;
      var login = event.type === 'click' ? target.closest('[data-testid="log-in"]') : event.key === 'Enter' && target.closest('[data-testid="password"]');
      if (login) window.__loginPressedEarly = true;
    };
    document.addEventListener('click', early, true);
    document.addEventListener('keydown', early, true);
  } else {
    document.getElementById('root').textContent = '';
  }
  function start() {
    ${JSON.stringify(scripts)}.forEach(function (src) {
      var script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    });
  }
  // once the page's pictures are in and decoded, and the frame that shows them has been drawn
  function afterShown() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  }
  if (!drawn) start();
  else {
    var pictures = Array.prototype.map.call(document.images, function (picture) {
      return picture.decode().catch(function () {});
    });
    Promise.all(pictures).then(afterShown);
  }
})();
</script>`;

const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/** The export's index.html with the drawn page in it. */
export function withDrawnPage(indexHtml: string, page: DrawnPage): string {
  const emptyRoot = '<div id="root"></div>';
  const scripts = [...indexHtml.matchAll(scriptTag)].map((match) => match[1]);
  if (!indexHtml.includes(emptyRoot) || !indexHtml.includes('</head>') || !indexHtml.includes('id="start-screen"') || scripts.length === 0) {
    throw new Error("index.html lacks the empty root, the head, the start screen or the app's scripts");
  }
  // the markup goes in as it came: a line break inside the root would not match the app's first render
  return indexHtml
    .replace(scriptTag, '')
    .replace('</head>', () => `${page.head}</head>`)
    .replace(emptyRoot, () => `<div id="root">${page.html}</div>${takeOver(page.sessionKey, scripts)}`);
}

export async function prerender(webRoot: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const index = join(webRoot, 'index.html');
  const page = await drawLandingPage(env);
  writeFileSync(index, withDrawnPage(readFileSync(index, 'utf8'), page));
}
