// What the app makes a phone or a browser download, against a hello-world Expo app (bench/hello)
// built in the same run from the same node_modules: the web JavaScript index.html loads at start
// and all of it (gzip), and the Android Hermes bytecode.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { pageSettingsOf } from '../tools/prerender/prerender';
import { exportBuild, filesUnder } from './builds';
import { finish, kb, reportRatio } from './report';

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/**
 * The scripts the page starts with: those index.html loads, or, in the app's drawn page, those its
 * start script is set to load over the login form (not the dashboard's pieces, fetched only when a
 * session is stored). The signed-in and sign-in benchmarks count what a browser really fetches.
 */
function firstLoadScripts(root: string): string[] {
  const page = readFileSync(join(root, 'index.html'), 'utf8');
  const scripts =
    pageSettingsOf(page)?.scripts ??
    [...page.matchAll(/<script src="(\/_expo\/static\/js\/[^"]+\.js)"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`no start scripts named in ${join(root, 'index.html')}`);
  return scripts.map((src) => join(root, decodeURIComponent(src)));
}

function webSizes(root: string) {
  const firstLoad = firstLoadScripts(root).reduce((sum, path) => sum + gzipped(path), 0);
  const total = filesUnder(root)
    .filter((path) => path.endsWith('.js'))
    .reduce((sum, path) => sum + gzipped(join(root, path)), 0);
  return { firstLoad, total };
}

const bytecode = (root: string) =>
  filesUnder(root)
    .filter((path) => path.endsWith('.hbc'))
    .reduce((sum, path) => sum + statSync(join(root, path)).size, 0);

async function main() {
  // sizes do not care how busy the machine is, so the four exports run side by side
  const [appWeb, helloWeb, appAndroid, helloAndroid] = await Promise.all([
    exportBuild({ project: 'app', platform: 'web' }),
    exportBuild({ project: 'hello', platform: 'web' }),
    exportBuild({ project: 'app', platform: 'android' }),
    exportBuild({ project: 'hello', platform: 'android' }),
  ]);
  const app = webSizes(appWeb);
  const hello = webSizes(helloWeb);
  reportRatio('web first-load JS, gzip', app.firstLoad, hello.firstLoad, kb, 3);
  reportRatio('web total JS, gzip', app.total, hello.total, kb);
  reportRatio('android Hermes bundle (.hbc)', bytecode(appAndroid), bytecode(helloAndroid), kb, 2);
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
