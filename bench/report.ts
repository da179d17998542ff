// One line of the benchmark table, and the few numbers every benchmark needs. A benchmark run by
// bench/run.ts appends its lines to the file named by BENCH_RESULTS; run alone, it prints them.
import { appendFileSync } from 'node:fs';

export interface BenchLine {
  measure: string;
  app: string;
  baseline: string;
  ratio: string;
  target: string;
  /** null: could not be measured on this tree (n/a), which misses no target. */
  ok: boolean | null;
}

const lines: BenchLine[] = [];

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function report(line: BenchLine): void {
  lines.push(line);
  const file = process.env.BENCH_RESULTS;
  if (file) appendFileSync(file, JSON.stringify(line) + '\n');
}

const fixed = (value: number, digits: number) => (Number.isFinite(value) ? value.toFixed(digits) : 'n/a');

export const kb = (bytes: number) => `${fixed(bytes / 1024, 1)} KB`;
export const ms = (millis: number) => `${fixed(millis, millis < 10 ? 2 : 1)} ms`;
export const us = (micros: number) => `${fixed(micros, 1)} µs`;

/** app against baseline, with the ratio the target bounds from above; no bound: shown for reference. */
export function reportRatio(measure: string, app: number, baseline: number, format: (n: number) => string, most?: number): void {
  const ratio = app / baseline;
  const measured = Number.isFinite(ratio);
  report({
    measure,
    app: format(app),
    baseline: format(baseline),
    ratio: measured ? `${ratio.toFixed(2)}x` : 'n/a',
    target: most === undefined ? '-' : `<= ${most}x`,
    ok: measured && most !== undefined ? ratio <= most : null,
  });
}

/** A count or score whose target is a bound of its own; the baseline gives the scale it is read against. */
export function reportBound(
  measure: string,
  app: number | undefined,
  baseline: number | undefined,
  target: { most: number } | { least: number } | { exactly: number },
  unit = '',
): void {
  const show = (n: number | undefined) => (n === undefined || !Number.isFinite(n) ? 'n/a' : `${Number.isInteger(n) ? n : n.toFixed(1)}${unit}`);
  const measured = app !== undefined && Number.isFinite(app);
  const ratio = measured && baseline !== undefined && baseline !== 0 ? `${(app / baseline).toFixed(2)}x` : '-';
  let ok: boolean | null = null;
  let wanted: string;
  if ('most' in target) {
    wanted = `<= ${target.most}${unit}`;
    if (measured) ok = app <= target.most;
  } else if ('least' in target) {
    wanted = `>= ${target.least}${unit}`;
    if (measured) ok = app >= target.least;
  } else {
    wanted = `= ${target.exactly}${unit}`;
    if (measured) ok = app === target.exactly;
  }
  report({ measure, app: show(app), baseline: show(baseline), ratio, target: wanted, ok });
}

export function formatTable(rows: readonly BenchLine[]): string {
  const head: BenchLine = { measure: 'measure', app: 'app', baseline: 'baseline', ratio: 'ratio', target: 'target', ok: null };
  const cells = (row: BenchLine, isHead = false) => [
    row.measure,
    row.app,
    row.baseline,
    row.ratio,
    row.target,
    isHead ? 'ok' : row.ok !== null ? (row.ok ? 'yes' : 'NO') : row.target === '-' ? '-' : 'n/a',
  ];
  const table = [cells(head, true), ...rows.map((row) => cells(row))];
  const widths = table[0].map((_, column) => Math.max(...table.map((row) => row[column].length)));
  const line = (row: string[]) => row.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join(' | ');
  return [line(table[0]), widths.map((w) => '-'.repeat(w)).join('-|-'), ...table.slice(1).map(line)].join('\n');
}

export const missed = (rows: readonly BenchLine[] = lines) => rows.filter((row) => row.ok === false);

/**
 * The end of a benchmark: run alone, it prints its own lines. Either way the exit code says
 * whether a target was missed.
 */
export function finish(): void {
  if (!process.env.BENCH_RESULTS && lines.length > 0) console.log(formatTable(lines));
  if (missed().length > 0) process.exitCode = 1;
}

/** The same end inside Jest, whose exit code only a failing test sets: call it from the last test. */
export function finishTest(): void {
  if (!process.env.BENCH_RESULTS && lines.length > 0) process.stdout.write(`\n${formatTable(lines)}\n`);
  const failed = missed();
  if (failed.length === 0) return;
  const error = new Error(`targets missed: ${failed.map((row) => row.measure).join('; ')}`);
  // the figures say it all; a stack would only bury them
  error.stack = error.message;
  throw error;
}
