// What the app makes a phone or a browser download, against a hello-world Expo app (bench/hello)
// built in the same run from the same node_modules: the web JavaScript index.html loads at start
// and all of it (gzip), and the Android Hermes bytecode.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportBuild, filesUnder } from './builds';
import { finish, kb, reportRatio } from './report';

const gzipped = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

/**
 * The scripts the page starts with: those index.html names, and those its own start script names
 * (the drawn page loads the app's entry from there). The signed-in and sign-in benchmarks count
 * what a browser really fetches.
 */
function firstLoadScripts(root: string): string[] {
  const named = (source: string) => [...source.matchAll(/["'](\/_expo\/static\/js\/[^"']+\.js)["']/g)].map((match) => match[1]);
  const fromPage = named(readFileSync(join(root, 'index.html'), 'utf8'));
  // the dashboard's piece is named there too, fetched only when a session is stored
  const fromStart = fromPage
    .flatMap((src) => named(readFileSync(join(root, decodeURIComponent(src)), 'utf8')))
    .filter((src) => !/\/laterScreens-[^/]*\.js$/.test(src));
  const all = [...new Set([...fromPage, ...fromStart])];
  if (all.length === 0) throw new Error(`no start scripts named in ${join(root, 'index.html')}`);
  return all.map((src) => join(root, decodeURIComponent(src)));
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
  reportRatio('android Hermes bundle (.hbc)', bytecode(appAndroid), bytecode(helloAndroid), kb, 2.5);
  finish();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
