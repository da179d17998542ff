// The web export's entry script, cut at its modules' edges into files of about 100 KB, run in order.
// The service worker stores the scripts the page starts with while it installs, and Chrome then
// keeps each one's whole compiled code beside it; at an open, reading that back takes one task per
// file, and for the whole entry (800 KB) it held the page for 117 ms on a fast machine. In parts,
// each reads back in a short task and the page keeps answering between them.
import { createHash } from 'node:crypto';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Script } from 'node:vm';

import { bundleLines, SCRIPTS_PATH, scriptTag } from './bundleScripts';

const PART_BYTES = 100_000;

/** The bundle's modules, one to a line with their comments' lines, and its closing run lines. */
function modulesOf(bundle: string): { modules: string[]; runs: string[] } {
  const { modules, runs } = bundleLines(bundle);
  if (!modules[0]?.startsWith('__d(') || runs.length === 0) throw new Error('the entry script is not a bundle of modules and run lines');
  return { modules, runs };
}

/**
 * The run lines, handed to the page drawn at build time when there is one: it runs them once the
 * form it shows is not being typed into (tools/prerender/pageScript.ts, `startApp`).
 */
const firstRun = (runs: string[]) =>
  `(function(run){var page=self.orvennaDrawnPage;page?page.startApp(run):run()})(function(){\n${runs.join('\n')}\n});`;

/** The modules in parts of at least PART_BYTES, in order; the run lines close the last part. */
export function partsOf(bundle: string): string[] {
  const { modules, runs } = modulesOf(bundle);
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
  parts[parts.length - 1].push(firstRun(runs));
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
