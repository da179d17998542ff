// Offline Expo exports of the app and of the hello-world fixture (bench/hello), made once per
// `npm run bench` and shared by the benchmarks that need them. Output stays outside the tree.
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { run } from '../tools/run';
import { exportWeb } from '../tools/webBuild';

export const repoRoot = join(__dirname, '..');
export const helloRoot = join(__dirname, 'hello');

let ownDir: string | undefined;
/** bench/run.ts names one folder for the whole run; a benchmark run alone makes its own. */
function buildsDir(): string {
  const shared = process.env.BENCH_BUILDS;
  if (shared) {
    mkdirSync(shared, { recursive: true });
    return shared;
  }
  if (!ownDir) {
    const dir = mkdtempSync(join(tmpdir(), 'orvenna-bench-'));
    process.on('exit', () => rmSync(dir, { recursive: true, force: true }));
    ownDir = dir;
  }
  return ownDir;
}

export interface Export {
  project: 'app' | 'hello';
  platform: 'web' | 'android';
  /** Build settings (ORVENNA_*); part of the folder name, so differently set builds never mix. */
  settings?: Record<string, string>;
}

/** Exports once per run and kind (the app's web build as it ships); output is printed only when an export fails. */
export async function exportBuild({ project, platform, settings = {} }: Export): Promise<string> {
  const tag = Object.values(settings)
    .map((value) => value.replace(/[^a-z0-9]+/gi, '_'))
    .join('-');
  const out = join(buildsDir(), [project, platform, tag].filter(Boolean).join('-'));
  const done = join(out, '.exported');
  if (existsSync(done)) return out;
  const env = { ...process.env, ...settings, CI: '1', EXPO_OFFLINE: '1' };
  if (project === 'app' && platform === 'web') {
    // the app's web page as it ships: with the landing screen drawn in (the hello-world has none)
    await exportWeb(out, { env });
  } else {
    const projectArgs = project === 'app' ? [] : [relative(repoRoot, helloRoot)];
    await run('npx', ['expo', 'export', '-p', platform, '--output-dir', out, ...projectArgs], { env });
  }
  writeFileSync(done, '');
  return out;
}

/** Every file under a folder, as paths relative to it. */
export function filesUnder(dir: string, prefix = ''): string[] {
  return readdirSync(join(dir, prefix)).flatMap((name) => {
    const path = join(prefix, name);
    return statSync(join(dir, path)).isDirectory() ? filesUnder(dir, path) : [path];
  });
}
