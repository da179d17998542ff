// `npm run e2e:engines`: the journeys that matter in Firefox ESR and in WebKitGTK, against the demo
// servers serving the web build under its Content-Security-Policy. The demo runs in this process,
// so a journey can take the network away (the servers close) and give it back.
// E2E_PORT as for the Playwright journeys; --reuse-build serves the build they made (dist-e2e-PORT).
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';

import { startSchoolServer } from '../../demo/server';
import { startTrackingService } from '../../demo/tracking';
import { exportWeb } from '../../tools/webBuild';
import { firefox, webkit, type Engine } from './browsers';
import { journeys, type Network } from './journeys';

const port = Number(process.env.E2E_PORT ?? 4310);
const trackingPort = port + 1;
// the Playwright journeys and their broker use the ports up to port + 9
const driverPort = port + 10;
const base = `http://localhost:${port}/`;
const webRoot = join(__dirname, '..', '..', `dist-e2e-${port}`);

function closed(server: Server): Promise<void> {
  server.closeAllConnections();
  return new Promise((done) => server.close(() => done()));
}

async function demo(): Promise<Network & { violations(): Promise<unknown[]> }> {
  let servers: Server[] = [];
  // what the browsers reported, kept across restarts of the school server
  const reported: unknown[] = [];
  const collect = async () => {
    reported.push(...((await (await fetch(new URL('/csp-violations', base))).json()) as unknown[]));
  };
  const on = async () => {
    servers = [await startSchoolServer({ port, webRoot }), await startTrackingService({ port: trackingPort })];
  };
  await on();
  return {
    on,
    off: async () => {
      await collect();
      await Promise.all(servers.map(closed));
      servers = [];
    },
    violations: async () => {
      await collect();
      return reported.splice(0);
    },
  };
}

async function main(): Promise<number> {
  if (!process.argv.includes('--reuse-build') || !existsSync(join(webRoot, 'sw.js'))) {
    console.log(`Building the web app into ${webRoot}`);
    await exportWeb(webRoot, { env: { ...process.env, ORVENNA_MYAPI: base, ORVENNA_TRACKINGHOST: `localhost:${trackingPort}` } });
  }
  const network = await demo();
  const failed: string[] = [];
  const engines: Engine[] = [firefox(), await webkit(driverPort)];
  try {
    for (const engine of engines) {
      for (const journey of journeys) {
        const started = Date.now();
        let page: Awaited<ReturnType<Engine['launch']>> | undefined;
        try {
          // a browser session refused at its start (a busy machine) is asked for once more
          page = await engine.launch(base).catch(() => engine.launch(base));
          await journey.walk(page, network);
          console.log(`  ✓ [${engine.name}] ${journey.name} (${((Date.now() - started) / 1000).toFixed(1)}s)`);
        } catch (error) {
          failed.push(`[${engine.name}] ${journey.name}`);
          console.log(`  ✘ [${engine.name}] ${journey.name}\n      ${error instanceof Error ? error.message : String(error)}`);
        } finally {
          await page?.close().catch(() => {});
        }
      }
    }
    const reported = await network.violations();
    if (reported.length > 0) failed.push(`Content-Security-Policy violations: ${JSON.stringify(reported)}`);
  } finally {
    for (const engine of engines) await engine.stop();
    await network.off();
  }
  if (failed.length > 0) console.log(`\n${failed.length} failed:\n${failed.map((f) => `  ${f}`).join('\n')}`);
  else console.log(`\n${engines.length * journeys.length} journeys passed in ${engines.map((e) => e.name).join(' and ')}`);
  return failed.length > 0 ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
