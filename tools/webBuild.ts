// The web build: Expo's export with the later pieces' shared modules in those pieces
// (tools/commonModules.ts) and its entry script in parts (tools/splitEntry.ts), then the
// landing screen drawn into its page (tools/prerender), checked against the Content-Security-Policy
// (its one inline script allowed by hash), the page's start scripts and the dashboards' pieces
// marked to be compiled whole as they load (tools/compileHints.ts), and the service worker that
// opens the app offline.
// `npx tsx tools/webBuild.ts [DIR]` builds into DIR (dist); ORVENNA_* settings come from the environment.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

import type { KeptScriptsSettings } from './keptScripts';
import { ownScript } from './ownScript';
import { pageSettingsOf, prerender } from './prerender/prerender';
import { foldCommonModules } from './commonModules';
import { markCompileWhole } from './compileHints';
import { splitEntry } from './splitEntry';
import { run } from './run';
import { contentSecurityPolicy, scriptHash } from './webServing';

const inlineScript = /<script(?![^>]*\btype="application\/json")[^>]*>([\s\S]*?)<\/script>/g;

/** Every inline script of the page must be one the policy allows by its hash, or the page would not start. */
export function checkInlineScripts(outDir: string, policy: string): void {
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const [, code] of page.matchAll(inlineScript)) {
    if (code.trim() !== '' && !policy.includes(scriptHash(code))) throw new Error('index.html has an inline script the Content-Security-Policy does not allow');
  }
}

/** Names that carry a content hash: the precache keeps them by name alone. */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

const SCRIPTS_DIR = '_expo/static/js/web';
// sw.js imports it; its name carries no hash, so the server has the browser ask for it anew
const KEPT_SCRIPTS_FILE = 'sw-scripts.js';

const settingsOf = (outDir: string) => pageSettingsOf(readFileSync(join(outDir, 'index.html'), 'utf8'));

/** The scripts the page starts with, as the site's paths: kept while the worker installs, in small parts. */
function startScripts(outDir: string): string[] {
  return settingsOf(outDir)?.scripts ?? [];
}

/** The worker's part that keeps the pieces loaded later (tools/keptScripts.ts), with this build's list. */
function writeKeptScripts(outDir: string, atInstall: string[]): void {
  const settings: KeptScriptsSettings = {
    cacheName: 'orvenna-scripts',
    scripts: readdirSync(join(outDir, SCRIPTS_DIR))
      .filter((name) => name.endsWith('.js'))
      .map((name) => `/${SCRIPTS_DIR}/${name}`)
      .filter((path) => !atInstall.includes(path)),
  };
  writeFileSync(join(outDir, KEPT_SCRIPTS_FILE), ownScript(join(__dirname, 'keptScripts.ts'), `exports.keepScripts(${JSON.stringify(settings)})`));
}

/**
 * sw.js: keeps the page and every file it may load. A page load always goes to the network first,
 * so a new build shows as soon as it is served; only when the network fails does the kept page
 * answer. The school server's calls (POSTs), its pictures and the tracking service are left to the
 * network. A new worker takes over at once and drops the files the old build had. The pieces of
 * script loaded later are kept apart, once the worker is installed (tools/keptScripts.ts says why).
 */
export async function writeServiceWorker(outDir: string): Promise<void> {
  const atInstall = startScripts(outDir);
  writeKeptScripts(outDir, atInstall);
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,css,png,jpg,svg,ico,ttf,woff2,webmanifest}', ...atInstall.map((path) => path.slice(1))],
    globIgnores: ['sw.js', KEPT_SCRIPTS_FILE],
    // first among the worker's listeners: it answers the scripts' requests
    importScripts: [KEPT_SCRIPTS_FILE],
    swDest: join(outDir, 'sw.js'),
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // '/' is a page load, answered by the network first (below), never straight from the precache
    directoryIndex: null,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' && url.origin === self.location.origin && !/^\/(api|images)\//.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: '/index.html' } },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
}

/** Expo's output is shown as it comes (`shown`), or only if the export fails. */
export async function exportWeb(outDir: string, { env = process.env, shown = false } = {}): Promise<void> {
  const buildEnv = { ...env, CI: '1', EXPO_OFFLINE: '1' };
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { env: buildEnv, shown });
  foldCommonModules(outDir);
  splitEntry(outDir);
  await prerender(outDir, buildEnv);
  checkInlineScripts(outDir, contentSecurityPolicy(buildEnv));
  const settings = settingsOf(outDir);
  // and the pieces a sign-in and a signed-in open fetch at once: the dashboards' and the read layer's
  markCompileWhole(outDir, [...(settings?.scripts ?? []), ...(settings?.signedInScripts ?? [])]);
  await writeServiceWorker(outDir);
}

if (require.main === module) {
  const outDir = process.argv[2] ?? 'dist';
  exportWeb(outDir, { shown: true }).then(
    () => {
      console.log(`\nServe ${outDir}/ with this Content-Security-Policy (README: "Serving the web app"):`);
      console.log(contentSecurityPolicy());
      process.exit(0);
    },
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
