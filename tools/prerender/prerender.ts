// Draws the landing screen into the web build's page at build time: a phone shows the login form,
// ready for typing, as soon as the page arrives, and the app takes that page over when its script
// has run (hydration) instead of drawing it again. tools/webBuild.ts runs it after the export.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, sep } from 'node:path';

import { ownScript } from '../ownScript';
import { run } from '../run';
import { DRAWN_PAGE, type PageSettings } from './pageScript';

export interface DrawnPage {
  /** The app's markup at the landing address with nobody signed in. */
  html: string;
  /** Its style sheet, for the page's head. */
  head: string;
  /** Where the app keeps who is signed in: the page is only taken over when no one is. */
  sessionKey: string;
  /** Where a press of "Log In" made before the app runs is sent. */
  loginAddress: string;
  /** The drawers' own addresses, their dashboards'. */
  drawerPaths: string[];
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

// the build's settings for the page's script, in a data block the browser does not run
const SETTINGS_BLOCK = 'page-settings';

/**
 * The page's own script (pageScript.ts) as the page runs it, compiled on its own. Its text is the
 * same for every build, since its settings come in a data block beside it: the
 * Content-Security-Policy allows it by its hash (tools/webServing.ts).
 */
export function pageScriptCode(): string {
  return ownScript(join(__dirname, 'pageScript.ts'), `exports.startPage(JSON.parse(document.getElementById('${SETTINGS_BLOCK}').textContent))`);
}

/** The page's script and this build's settings for it. */
export function pageScript(settings: PageSettings): string {
  // nothing in the settings may end the script element early
  const data = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${SETTINGS_BLOCK}">${data}</script><script>${pageScriptCode()}</script>`;
}

/** The settings a built page gives its script, or null for a page without them. */
export function pageSettingsOf(indexHtml: string): PageSettings | null {
  const block = new RegExp(`<script type="application/json" id="${SETTINGS_BLOCK}">([^<]*)</script>`).exec(indexHtml)?.[1];
  return block === undefined ? null : (JSON.parse(block) as PageSettings);
}

/** Files of the build a signed-in open fetches at once, as the site's paths. */
export interface SignedInFiles {
  signedInScripts: string[];
  readLayerScript: string;
  tileScripts: string[];
  fonts: string[];
}

// the piece with the drawers (src/app/dashboards.ts) and the read layer's (src/session/reads.ts)
// that the dashboard loads with, named so by the export
const DASHBOARDS_PIECE = /^dashboards-[0-9a-f]{32}\.js$/;
const READ_LAYER_PIECE = /^reads-[0-9a-f]{32}\.js$/;
// the screens behind the dashboards' tiles (src/app/drawerScreens.ts)
const TILE_PIECE = /^drawerScreens-[0-9a-f]{32}\.js$/;

export function signedInFiles(webRoot: string): SignedInFiles {
  const files = readdirSync(webRoot, { recursive: true, encoding: 'utf8' }).map((path) => `/${path.split(sep).join('/')}`);
  const named = (test: (name: string) => boolean) => files.filter((path) => test(path.slice(path.lastIndexOf('/') + 1)));
  const scriptsNamed = (pattern: RegExp) => named((name) => pattern.test(name)).filter((path) => path.startsWith('/_expo/static/js/'));
  const dashboards = scriptsNamed(DASHBOARDS_PIECE);
  const readLayer = scriptsNamed(READ_LAYER_PIECE);
  const tileScripts = scriptsNamed(TILE_PIECE);
  const fonts = named((name) => name.endsWith('.ttf')).filter((path) => path.startsWith('/assets/'));
  if (dashboards.length !== 1 || readLayer.length !== 1 || tileScripts.length !== 1 || fonts.length === 0) {
    throw new Error("the build lacks the dashboard's scripts, the tiles' screens or the icon fonts");
  }
  return { signedInScripts: [...dashboards, ...readLayer], readLayerScript: readLayer[0], tileScripts, fonts };
}

const scriptTag = /<script src="([^"]+)" defer><\/script>/g;

/** The export's index.html with the drawn page in it. */
export function withDrawnPage(indexHtml: string, page: DrawnPage, signedIn: SignedInFiles): string {
  const emptyRoot = '<div id="root"></div>';
  const scripts = [...indexHtml.matchAll(scriptTag)].map((match) => match[1]);
  if (!indexHtml.includes(emptyRoot) || !indexHtml.includes('</head>') || !indexHtml.includes('id="start-screen"') || scripts.length === 0) {
    throw new Error("index.html lacks the empty root, the head, the start screen or the app's scripts");
  }
  // the markup goes in as it came: a line break inside the root would not match the app's first render
  return indexHtml
    .replace(scriptTag, '')
    .replace('</head>', () => `${page.head}</head>`)
    .replace(emptyRoot, () => `${emptyRoot}<template id="${DRAWN_PAGE}">${page.html}</template>${pageScript({ sessionKey: page.sessionKey, loginAddress: page.loginAddress, drawerPaths: page.drawerPaths, scripts, ...signedIn })}`);
}

export async function prerender(webRoot: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const index = join(webRoot, 'index.html');
  const page = await drawLandingPage(env);
  writeFileSync(index, withDrawnPage(readFileSync(index, 'utf8'), page, signedInFiles(webRoot)));
}
