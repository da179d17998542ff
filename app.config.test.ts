/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { AndroidConfig } from 'expo/config-plugins';

import appConfig, { isLoopbackHost } from './app.config';
import { readRgbaPng } from './test/png';

const ROOT = __dirname;

// what a build's environment may say about the build itself; each test sets its own
const BUILD_VARIABLES = ['ORVENNA_MYAPI', 'ORVENNA_TRACKINGHOST', 'ORVENNA_GOOGLE_MAPS_KEY', 'ORVENNA_RELEASE', 'EAS_BUILD', 'EAS_BUILD_PROFILE'];

function configWith(env: Record<string, string>) {
  const before = Object.fromEntries(BUILD_VARIABLES.map((name) => [name, process.env[name]]));
  for (const name of BUILD_VARIABLES) delete process.env[name];
  Object.assign(process.env, env);
  try {
    return appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
  } finally {
    for (const [name, value] of Object.entries(before)) {
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
  }
}

const buildWith = (myapi: string) => configWith({ ORVENNA_MYAPI: myapi });

/** Settings a release for a real school has. */
const RELEASE_SETTINGS = {
  ORVENNA_MYAPI: 'https://school.example/',
  ORVENNA_TRACKINGHOST: 'tracking.example:8443',
  ORVENNA_GOOGLE_MAPS_KEY: 'test-maps-key',
};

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

describe('a release build', () => {
  const noMapsKey = /ORVENNA_GOOGLE_MAPS_KEY must be set for a release build/;
  const { ORVENNA_GOOGLE_MAPS_KEY: _key, ...withoutKey } = RELEASE_SETTINGS;

  it.each([
    ['a local release', { ORVENNA_RELEASE: '1' }],
    ['an EAS build of a store profile', { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'production' }],
    ['an EAS build of a preview profile', { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'preview' }],
    ['an EAS build naming no profile', { EAS_BUILD: 'true' }],
  ])('%s refuses to build without the Google Maps key', (_name, build) => {
    expect(() => configWith({ ...withoutKey, ...build })).toThrow(noMapsKey);
    expect(() => configWith({ ...withoutKey, ...build, ORVENNA_GOOGLE_MAPS_KEY: '  ' })).toThrow(noMapsKey);
    expect(configWith({ ...RELEASE_SETTINGS, ...build }).android?.config?.googleMaps?.apiKey).toBe('test-maps-key');
  });

  it.each([
    ['the bundle export of the tests', {}],
    ['an EAS development build', { EAS_BUILD: 'true', EAS_BUILD_PROFILE: 'development' }],
    ['ORVENNA_RELEASE other than 1', { ORVENNA_RELEASE: '0' }],
  ])('%s builds without the key (and then has no key entry)', (_name, build) => {
    expect(configWith({ ...withoutKey, ...build }).android?.config).toBeUndefined();
  });

  // only a debug build's manifest allows cleartext: a release would install and then fail every call
  it('refuses the plain http and ws that only a debug build may speak', () => {
    const release = { ...RELEASE_SETTINGS, ORVENNA_RELEASE: '1' };
    expect(() => configWith({ ...release, ORVENNA_MYAPI: 'http://localhost:4300/' })).toThrow(
      /ORVENNA_MYAPI must be an https address for a release build/,
    );
    expect(() => configWith({ ...release, ORVENNA_TRACKINGHOST: '127.0.0.1:4301' })).toThrow(
      /ORVENNA_TRACKINGHOST must be the tracking service's own host for a release build/,
    );
    expect(configWith({ ORVENNA_MYAPI: 'http://localhost:4300/', ORVENNA_TRACKINGHOST: 'localhost:4301' }).extra?.orvenna.myapi).toBe(
      'http://localhost:4300/',
    );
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

function prebuild(projectRoot: string, env: Record<string, string>) {
  // Jest's NODE_ENV=test is not a release build's
  const buildEnv: NodeJS.ProcessEnv = { ...process.env, NODE_ENV: 'production', CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of BUILD_VARIABLES) delete buildEnv[name];
  execFileSync(process.execPath, [join(ROOT, 'node_modules', 'expo', 'bin', 'cli'), 'prebuild', '-p', 'android', '--no-install'], {
    cwd: projectRoot,
    env: { ...buildEnv, ...env },
    stdio: 'pipe',
  });
}

type Attributes = Record<string, string | undefined>;

describe('the Android project of a release build', () => {
  let scratch: string;
  let app: ManifestPermissions;
  let merged: string[];
  let manifest: AndroidConfig.Manifest.AndroidManifest;
  const res = (path: string) => join(scratch, 'android', 'app', 'src', 'main', 'res', path);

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
    prebuild(scratch, { ...RELEASE_SETTINGS, ORVENNA_RELEASE: '1' });
    const manifestPath = join(scratch, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
    manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(manifestPath);
    app = await permissionsOf(manifestPath);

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

  const metaData = () =>
    Object.fromEntries(
      (manifest.manifest.application?.[0]['meta-data'] ?? []).map(({ $ }) => {
        const attributes = $ as Attributes;
        return [attributes['android:name'], attributes['android:value'] ?? attributes['android:resource']];
      }),
    );

  it('asks for exactly the permissions the README lists', () => {
    expect(merged).toEqual(documentedPermissions());
  });

  it('declares no foreground service (the notices sound plays in the open app)', () => {
    expect(app.foregroundServices).toEqual([]);
  });

  it('carries the Google Maps key', () => {
    expect(metaData()['com.google.android.geo.API_KEY']).toBe('test-maps-key');
  });

  it('shows pushed notices with a one-colour icon in the "default" channel', () => {
    const meta = metaData();
    expect(meta['com.google.firebase.messaging.default_notification_channel_id']).toBe('default');
    expect(meta['com.google.firebase.messaging.default_notification_icon']).toBe('@drawable/notification_icon');
    // the status bar keeps only the alpha of a notification icon: anything but white-on-clear reads as a blot
    const icon = readRgbaPng(readFileSync(res('drawable-xxxhdpi/notification_icon.png')));
    const opaque = [];
    for (let i = 0; i < icon.data.length; i += 4) {
      if (icon.data[i + 3] > 0) opaque.push([icon.data[i], icon.data[i + 1], icon.data[i + 2]]);
    }
    expect(opaque.length).toBeGreaterThan(icon.width * icon.height * 0.15);
    expect(opaque.length).toBeLessThan(icon.width * icon.height * 0.75);
    expect(opaque.every((rgb) => rgb.every((c) => c === 255))).toBe(true);
  });

  it('lets the store page and the school website open over http as well as https', () => {
    const schemes = (manifest.manifest.queries ?? [])
      .flatMap((query) => query.intent ?? [])
      .filter((intent) => intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((intent) => intent.data ?? [])
      .map((data) => (data.$ as Attributes)['android:scheme']);
    expect(schemes).toEqual(expect.arrayContaining(['http', 'https']));
  });

  it('keeps native dialogs and pickers light on a phone in dark mode', () => {
    expect(readFileSync(res('values/strings.xml'), 'utf8')).toMatch(
      /<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/,
    );
  });

  it('is refused, with the reason, without the maps key', () => {
    const { ORVENNA_GOOGLE_MAPS_KEY: _key, ...withoutKey } = RELEASE_SETTINGS;
    rmSync(join(scratch, 'android'), { recursive: true, force: true });
    let output = '';
    try {
      prebuild(scratch, { ...withoutKey, ORVENNA_RELEASE: '1' });
    } catch (error) {
      const failed = error as { stdout: Buffer; stderr: Buffer };
      output = `${failed.stdout}${failed.stderr}`;
    }
    expect(output).toMatch(/ORVENNA_GOOGLE_MAPS_KEY must be set for a release build/);
  }, 120_000);
});
