import { execFileSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { brokerPorts } from './tools/brokerPorts';

// The browser tests run the web build against the demo servers on their own ports. The failure
// journeys get a demo of their own, told to fail (or refuse) on purpose; the tracking service of
// each demo takes the port after its school server.
const port = Number(process.env.E2E_PORT ?? 4310);
const failingPort = port + 2;
const FAILURES = 'profile:500,allnotice:html,logout:hang,save_feedback:refuse';
// the broker journey's demo hands the live feed to the RabbitMQ node that the journey runs
const broker = brokerPorts(port);

function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found on PATH; set CHROMIUM_PATH');
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // no report against the Content-Security-Policy the demo serves the build with
  globalTeardown: './e2e/policyViolations.ts',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  // the demo server keeps writes in memory, so the journeys run one at a time
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'demo', testIgnore: ['**/failures.e2e.ts', '**/busBroker.e2e.ts'], use: { baseURL: `http://localhost:${port}/` } },
    { name: 'failing server', testMatch: '**/failures.e2e.ts', use: { baseURL: `http://localhost:${failingPort}/` } },
    { name: 'live broker', testMatch: '**/busBroker.e2e.ts', use: { baseURL: `http://localhost:${broker.demo}/` } },
  ],
  webServer: [
    demoServer(port),
    demoServer(failingPort, { DEMO_FAIL: FAILURES }),
    demoServer(broker.demo, { DEMO_LIVE_BROKER: `127.0.0.1:${broker.webStomp}` }),
  ],
});

function demoServer(at: number, env: Record<string, string> = {}) {
  return {
    command: 'npx tsx demo/run.ts',
    env: { DEMO_PORT: String(at), DEMO_WEB_ROOT: `dist-e2e-${at}`, ...env },
    url: `http://localhost:${at}/`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore' as const,
  };
}
