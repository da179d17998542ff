// `npm run bench`: runs every bench/*.bench.* file in name order, then prints one table of every
// figure against its baseline from the same run. A benchmark that renders the app (*.bench.tsx)
// runs inside the app's Jest setup (bench/jest.config.js); any other is a plain script. Exits
// non-zero when a target is missed or a benchmark fails. Each benchmark's output goes to a log,
// shown only when it failed.
import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatTable, missed, type BenchLine } from './report';

const root = join(__dirname, '..');
const files = readdirSync(__dirname)
  .filter((name) => /\.bench\.[cm]?[jt]sx?$/.test(name))
  .sort();
const rendered = files.filter((name) => /\.bench\.[jt]sx$/.test(name));
const scripts = files.filter((name) => !rendered.includes(name));

const work = mkdtempSync(join(tmpdir(), 'orvenna-bench-run-'));
const results = join(work, 'results.jsonl');
const env = { ...process.env, BENCH_RESULTS: results, BENCH_BUILDS: join(work, 'builds') };

const readLines = (): BenchLine[] =>
  existsSync(results)
    ? readFileSync(results, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as BenchLine)
    : [];

let failed = false;

async function run(name: string, command: string, args: string[]) {
  const log = join(work, `${name.replace(/[^a-z0-9.]+/gi, '_')}.log`);
  const before = readLines().length;
  const began = Date.now();
  const code = await new Promise<number | null>((done) => {
    const out = createWriteStream(log);
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('close', (status) => out.end(() => done(status)));
  });
  const lines = readLines().slice(before);
  const misses = missed(lines).length;
  const seconds = Math.round((Date.now() - began) / 1000);
  console.log(`${name}: ${lines.length} figures, ${misses} targets missed (${seconds} s)`);
  // a non-zero exit that no missed target explains, or a figure that could not be taken, is a fault to show
  const unexplained = code !== 0 && misses === 0;
  if (unexplained || lines.some((line) => line.ok === null && line.target !== '-')) {
    const tail = readFileSync(log, 'utf8').split('\n').slice(-30).join('\n');
    console.log(`  ${unexplained ? `exited with ${code}` : 'some figures are n/a'}; the end of its output:\n${tail}`);
  }
  if (code !== 0) failed = true;
}

async function main() {
  for (const name of scripts) await run(`bench/${name}`, 'npx', ['tsx', join('bench', name)]);
  if (rendered.length > 0) {
    await run(rendered.map((name) => `bench/${name}`).join(', '), 'npx', [
      'jest',
      '--config',
      'bench/jest.config.js',
      '--runInBand',
      ...rendered.map((name) => join('bench', name)),
    ]);
  }
  const lines = readLines();
  if (lines.length === 0) console.log('no figures from bench/');
  else console.log(`\n${formatTable(lines)}\n`);
  if (missed(lines).length > 0) failed = true;
  rmSync(work, { recursive: true, force: true });
  process.exit(failed ? 1 : 0);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
