// `npm run bench`: runs every bench/*.bench.* file, in name order. A benchmark that renders the app
// (*.bench.tsx) runs inside the app's Jest setup (bench/jest.config.js); any other is a plain script.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

const root = join(__dirname, '..');
const files = readdirSync(__dirname)
  .filter((name) => /\.bench\.[cm]?[jt]sx?$/.test(name))
  .sort();
const rendered = files.filter((name) => name.endsWith('.tsx') || name.endsWith('.jsx'));
const scripts = files.filter((name) => !rendered.includes(name));

let failed = false;
function run(command: string, args: string[]) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) failed = true;
}

for (const name of scripts) run('npx', ['tsx', relative(root, join(__dirname, name))]);
if (rendered.length > 0) {
  run('npx', ['jest', '--config', 'bench/jest.config.js', '--runInBand', ...rendered.map((name) => relative(root, join(__dirname, name)))]);
}
if (files.length === 0) console.log('no benchmarks in bench/');
process.exit(failed ? 1 : 0);
