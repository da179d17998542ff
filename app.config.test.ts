/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import appConfig, { isLoopbackHost } from './app.config';

const ROOT = __dirname;

function buildWith(myapi: string) {
  const before = process.env.ORVENNA_MYAPI;
  process.env.ORVENNA_MYAPI = myapi;
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    if (before === undefined) delete process.env.ORVENNA_MYAPI;
    else process.env.ORVENNA_MYAPI = before;
  }
}

describe('the school server address', () => {
  const refused = /ORVENNA_MYAPI must be an https address \(plain http only for localhost, 127\.x\.x\.x or \[::1\]\)/;

  it.each([
    ['https://school.example/', null],
    ['https://school.example:8443/orvenna/', null],
    ['http://localhost:4300/', null],
    ['http://LOCALHOST/', null],
    ['http://127.0.0.1:4300/', null],
    ['http://127.8.9.10/', null],
    ['http://[::1]:4300/', null],
    ['http://school.example/', refused],
    ['http://localhost.school.example/', refused],
    ['http://127.0.0.1.nip.example/', refused],
    ['http://10.0.2.2:4300/', refused],
    ['https://school.example', /ending in "\/"/],
    ['ftp://school.example/', /http\(s\) address/],
    ['school.example/', /http\(s\) address/],
  ])('%s', (myapi, error) => {
    if (error === null) expect(buildWith(myapi).extra?.orvenna.myapi).toBe(myapi);
    else expect(() => buildWith(myapi)).toThrow(error);
  });

  it('names the host it refused, never the whole address', () => {
    expect(() => buildWith('http://user:secret@school.example/api/')).toThrow(/got host "school.example"$/);
    expect(() => buildWith('http://user:secret@school.example/api/')).not.toThrow(/secret/);
  });
});

describe('loopback hosts', () => {
  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['127.255.0.1', true],
    ['[::1]', true],
    ['::1', true],
    ['tracking.example', false],
    ['localhost.example', false],
    ['128.0.0.1', false],
    ['0.0.0.0', false],
  ])('%s: %s', (host, loopback) => {
    expect(isLoopbackHost(host)).toBe(loopback);
  });
});

// ---- Android permissions

const PREFIX = 'android.permission.';
const full = (name: string) => (name.includes('.') ? name : PREFIX + name);

/** The permissions the README lists under "Building for Android", as full names. */
function documentedPermissions(): string[] {
  const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
  const section = readme.split(/^## /m).find((s) => s.startsWith('Building for Android'));
  if (!section) throw new Error('README has no "Building for Android" section');
  const table = section.split(/^### /m).find((s) => s.startsWith('Permissions'));
  if (!table) throw new Error('README has no permission list');
  return [...table.matchAll(/^\| `([A-Za-z0-9_.]+)` \|/gm)].map((m) => full(m[1])).sort();
}

interface ManifestPermissions {
  asked: Set<string>;
  removed: Set<string>;
  foregroundServices: string[];
}

async function permissionsOf(manifestPath: string): Promise<ManifestPermissions> {
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
  const entries = [...(manifest.manifest['uses-permission'] ?? []), ...(manifest.manifest['uses-permission-sdk-23'] ?? [])];
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const { $ } of entries) {
    const attributes = $ as Record<string, string | undefined>;
    (attributes['tools:node'] === 'remove' ? removed : asked).add(attributes['android:name'] ?? '');
  }
  const services = manifest.manifest.application?.flatMap((app) => app.service ?? []) ?? [];
  const foregroundServices = services
    .filter((s) => (s.$ as Record<string, string | undefined>)['android:foregroundServiceType'] !== undefined)
    .map((s) => s.$['android:name']);
  return { asked, removed, foregroundServices };
}

/** Android folders of every library the build links, as the Gradle build finds them. */
function linkedLibraries(projectRoot: string): string[] {
  const autolinking = join(ROOT, 'node_modules', 'expo', 'bin', 'autolinking');
  const run = (...args: string[]) =>
    JSON.parse(execFileSync(process.execPath, [autolinking, ...args, '--platform', 'android', '--json'], { cwd: projectRoot, encoding: 'utf8' }));
  const expoModules = run('resolve') as { modules: { projects: { sourceDir: string }[] }[] };
  const reactNative = run('react-native-config') as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
  const dirs = [
    ...expoModules.modules.flatMap((m) => m.projects.map((p) => p.sourceDir)),
    ...Object.values(reactNative.dependencies).flatMap((d) => (d.platforms.android ? [d.platforms.android.sourceDir] : [])),
  ];
  return [...new Set(dirs)];
}

describe('the Android manifest', () => {
  let scratch: string;
  let app: ManifestPermissions;
  let merged: string[];

  // A real prebuild into a copy of the project (offline: the native template ships with expo).
  beforeAll(async () => {
    scratch = mkdtempSync(join(tmpdir(), 'orvenna-prebuild-'));
    const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results', 'playwright-report', 'coverage']);
    cpSync(ROOT, scratch, {
      recursive: true,
      filter: (source) => {
        const name = source.slice(ROOT.length + 1).split('/')[0];
        return !skipped.has(name) && !name.startsWith('dist');
      },
    });
    symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');
    // Jest's NODE_ENV=test is not a release build's
    const env = { ...process.env, NODE_ENV: 'production' as const, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    execFileSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '-p', 'android', '--no-install'], {
      cwd: scratch,
      env,
      stdio: 'pipe',
    });
    app = await permissionsOf(join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));

    // what Gradle's manifest merger will add from the linked libraries, minus what the app removes
    const fromLibraries = await Promise.all(
      linkedLibraries(scratch)
        .map((dir) => join(dir, 'src', 'main', 'AndroidManifest.xml'))
        .filter((path) => existsSync(path))
        .map(permissionsOf),
    );
    const all = new Set([...app.asked, ...fromLibraries.flatMap((l) => [...l.asked])]);
    merged = [...all].filter((p) => !app.removed.has(p)).sort();
  }, 240_000);

  afterAll(() => {
    if (scratch) rmSync(scratch, { recursive: true, force: true });
  });

  it('asks for exactly the permissions the README lists', () => {
    expect(merged).toEqual(documentedPermissions());
  });

  it('declares no foreground service (the notices sound plays in the open app)', () => {
    expect(app.foregroundServices).toEqual([]);
  });
});
