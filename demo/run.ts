// `npm run demo`: builds the web app against the demo servers, starts them, prints the address.
// DEMO_PORT (4300) is the school server; the tracking service listens on the next port.
// DEMO_FAIL=profile:500,allnotice:hang makes endpoints fail on purpose (see README).
// DEMO_LIVE_BROKER=127.0.0.1:15674 hands the live feed's WebSocket to that STOMP broker instead.
// --no-build serves the web build already in dist/.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { describeFailures, parseFailures } from './failures';
import { endpoints, startSchoolServer } from './server';
import { parseBroker, startTrackingService } from './tracking';

const port = Number(process.env.DEMO_PORT ?? 4300);
const trackingPort = port + 1;
const webRoot = resolve(__dirname, '..', process.env.DEMO_WEB_ROOT ?? 'dist');

function buildWeb() {
  const env = {
    ...process.env,
    ORVENNA_MYAPI: `http://localhost:${port}/`,
    ORVENNA_TRACKINGHOST: `localhost:${trackingPort}`,
  };
  const result = spawnSync('npx', ['tsx', 'tools/webBuild.ts', webRoot], { stdio: 'inherit', env, cwd: resolve(__dirname, '..') });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function portTaken(error: unknown): boolean {
  return (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';
}

async function main() {
  // a mistyped DEMO_FAIL stops the demo before the build, not after it
  const failures = parseFailures(process.env.DEMO_FAIL, endpoints);
  const liveBroker = process.env.DEMO_LIVE_BROKER ? parseBroker(process.env.DEMO_LIVE_BROKER) : undefined;
  if (!process.argv.includes('--no-build')) buildWeb();
  await startSchoolServer({ port, webRoot, failures });
  await startTrackingService({ port: trackingPort, liveBroker });
  console.log('');
  if (failures.size > 0) console.log(`Failing on purpose: ${describeFailures(failures)}`);
  if (liveBroker) console.log(`Live positions from the broker at ${liveBroker.host}:${liveBroker.port}`);
  console.log(`Tracking service on port ${trackingPort}. Ctrl+C stops the demo.`);
  // the address comes last, where the eye lands after the build's file list
  console.log(`Orvenna demo: open http://localhost:${port}/`);
}

main().catch((error: unknown) => {
  if (portTaken(error)) {
    console.error(`Port ${port} or ${trackingPort} is in use: is a demo already running? Stop it (Ctrl+C) or set DEMO_PORT.`);
  } else {
    console.error(error instanceof Error && error.message.startsWith('DEMO_') ? error.message : error);
  }
  process.exit(1);
});
