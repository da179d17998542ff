// The web export's entry script, cut at its modules' edges into files of about 100 KB, run in order.
// The service worker stores the scripts the page starts with while it installs, and Chrome then
// keeps each one's whole compiled code beside it; at an open, reading that back takes one task per
// file, and for the whole entry (800 KB) it held the page for 117 ms on a fast machine. In parts,
// each reads back in a short task and the page keeps answering between them.
//
// The drawn login page holds the entry's run while its form is typed into; meanwhile it may run the
// entry's modules ahead, one at a time in the page's idle moments (`aheadOrder`), so that a press of
// Log In finds them run.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { bundleLines, modulesOf, SCRIPTS_PATH, scriptTag } from './bundleScripts';

const PART_BYTES = 100_000;

/** The bundle's modules, one to a line with their comments' lines, and its closing run lines. */
function entryLinesOf(bundle: string): { modules: string[]; runs: string[] } {
  const { modules, runs } = bundleLines(bundle);
  if (!modules[0]?.startsWith('__d(') || runs.length === 0) throw new Error('the entry script is not a bundle of modules and run lines');
  return { modules, runs };
}

/**
 * The entry's modules in an order they can run ahead of the run lines: those the lines before the
 * main module's run first, then all the main module requires, each once every module it requires
 * (in this script) has run, so that running one runs nothing else. The main module itself is left
 * for the run, as are modules in a cycle and those that require them.
 */
export function aheadOrder(modules: { id: number; deps: number[] }[], runs: string[]): number[] {
  const requires = new Map(modules.map(({ id, deps }) => [id, deps]));
  const runIds = runs.map((line) => Number(/^__r\((\d+)\)/.exec(line)?.[1]));
  const main = runIds[runIds.length - 1];
  const order: number[] = [];
  const placed = new Set<number>();
  const visited = new Set<number>([main]);
  const visit = (id: number) => {
    const needs = requires.get(id);
    if (visited.has(id) || !needs) return;
    visited.add(id);
    for (const need of needs) visit(need);
    if (needs.every((need) => placed.has(need) || !requires.has(need))) {
      placed.add(id);
      order.push(id);
    }
  };
  for (const id of [...runIds.slice(0, -1), ...(requires.get(main) ?? [])]) visit(id);
  return order;
}

/**
 * The run lines, handed to the page drawn at build time when there is one: it runs them once the
 * form it shows is not being typed into (tools/prerender/pageScript.ts, `startApp`), and may run
 * the modules in `ahead` before that, one at each call.
 */
const firstRun = (runs: string[], ahead: number[]) =>
  `(function(run,ahead){var page=self.orvennaDrawnPage;page?page.startApp(run,ahead):run()})(function(){\n${runs.join('\n')}\n},` +
  `(function(ids){var next=0;return function(){if(next<ids.length)__r(ids[next++]);return next<ids.length}})(${JSON.stringify(ahead)}));`;

/** The modules in parts of at least PART_BYTES, in order; the run lines close the last part. */
export function partsOf(bundle: string): string[] {
  const { modules, runs } = entryLinesOf(bundle);
  const parts: string[][] = [[]];
  let size = 0;
  for (const module of modules) {
    if (size >= PART_BYTES) {
      parts.push([]);
      size = 0;
    }
    parts[parts.length - 1].push(module);
    size += module.length + 1;
  }
  parts[parts.length - 1].push(firstRun(runs, aheadOrder(modulesOf(bundle), runs)));
  return parts.map((lines) => lines.join('\n'));
}

/** Cuts the export's entry script (named by index.html) into parts, each named by its own content's hash. */
export function splitEntry(outDir: string): void {
  const indexHtml = join(outDir, 'index.html');
  const page = readFileSync(indexHtml, 'utf8');
  const tag = scriptTag('index').exec(page);
  if (!tag) throw new Error('index.html names no entry script');
  const [, name] = tag;
  const dir = SCRIPTS_PATH;
  const entry = join(outDir, dir, name);
  const parts = partsOf(readFileSync(entry, 'utf8'));
  if (parts.length === 1) return;
  const tags = parts.map((part) => {
    // a part the cut broke fails the build, not the page
    new Script(part, { filename: name });
    const partName = `index-${createHash('md5').update(part).digest('hex')}.js`;
    writeFileSync(join(outDir, dir, partName), part);
    return `<script src="${dir}${partName}" defer></script>`;
  });
  rmSync(entry);
  rmSync(`${entry}.map`, { force: true });
  writeFileSync(indexHtml, page.replace(tag[0], () => tags.join('')));
}
