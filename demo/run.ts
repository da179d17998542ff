// `npm run demo`: builds the web app against the demo servers, starts them, prints the address.
// DEMO_PORT (4300) is the school server; the tracking service listens on the next port.
// --no-build serves the web build already in dist/.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { startSchoolServer } from './server';
import { startTrackingService } from './tracking';

const port = Number(process.env.DEMO_PORT ?? 4300);
const trackingPort = port + 1;
const webRoot = resolve(__dirname, '..', process.env.DEMO_WEB_ROOT ?? 'dist');

function buildWeb() {
  const env = {
    ...process.env,
    CI: '1',
    EXPO_OFFLINE: '1',
    ORVENNA_MYAPI: `http://localhost:${port}/`,
    ORVENNA_TRACKINGHOST: `localhost:${trackingPort}`,
  };
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webRoot], { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  if (!process.argv.includes('--no-build')) buildWeb();
  await startSchoolServer({ port, webRoot });
  await startTrackingService({ port: trackingPort });
  console.log(`Orvenna demo: open http://localhost:${port}/ (tracking service on port ${trackingPort})`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
