/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { modulesOf } from './bundleScripts';
import { aheadOrder, partsOf, splitEntry } from './splitEntry';

// a module of about `bytes`, one with a comment block on lines of its own like a licence header
const module = (id: number, bytes = 30_000) => `__d(function(g,r,i,a,m,e,d){m.exports=${id};/*${'x'.repeat(bytes)}*/},${id},[]);`;
const withLicence = (id: number) => `__d(function(g,r,i,a,m,e,d){\n/**\n * @license\n */\nm.exports=${id}},${id},[]);`;
const bundle = [module(0), withLicence(1), module(2), module(3), module(4), module(5), withLicence(6), '__r(6);', '__r(0);'].join('\n');

/** Runs the parts in order, as the page does, and says what the run lines required; `page`: the drawn page's hand-over. */
function run(parts: string[], page?: { startApp: (first: () => void, ahead?: () => boolean) => void }): number[] {
  const required: number[] = [];
  const factories = new Map<number, () => void>();
  const context = {
    self: { orvennaDrawnPage: page },
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, () => factory(null, null, null, null, {}, {}, [])),
    __r: (id: number) => {
      factories.get(id)?.();
      required.push(id);
    },
  };
  for (const part of parts) runInNewContext(part, context);
  return required;
}

describe("the entry script's parts", () => {
  it('are whole modules of about 100 KB in order, with the run lines last, and run as the bundle did', () => {
    const parts = partsOf(bundle);
    const [modules] = bundle.split('\n__r(6);');
    expect(parts.join('\n').startsWith(modules)).toBe(true);
    expect(parts.length).toBe(2);
    for (const part of parts) expect(part.startsWith('__d(')).toBe(true);
    expect(run(parts)).toEqual([6, 0]);
  });

  it('hand their run lines to the drawn page, which runs them when it chooses, and the modules it may run before', () => {
    let held: (() => void) | undefined;
    let ahead: (() => boolean) | undefined;
    const required = run(partsOf(bundle), {
      startApp: (first, modules) => {
        held = first;
        ahead = modules;
      },
    });
    expect(required).toEqual([]);
    // the module the lines run before the main one; the main module is the run's
    expect(ahead?.()).toBe(false);
    expect(required).toEqual([6]);
    held?.();
    expect(required).toEqual([6, 6, 0]);
  });

  it('name as those modules the ones the lines run before the main one, then all the main one requires, each after what it requires', () => {
    // as Metro writes a module: with pieces it imports as it runs, its requirements are a map with their paths
    const requiring = (id: number, requires: number[], later: number[] = []) => {
      const map = [...requires, ...later];
      const dependencies = later.length === 0 ? map : { ...map, paths: Object.fromEntries(later.map((piece) => [piece, `/piece-${piece}.js`])) };
      return `__d(function(g,r,i,a,m,e,d){m.exports=${id}},${id},${JSON.stringify(dependencies)});`;
    };
    const modules = [requiring(0, [1, 2, 4]), requiring(1, [3]), requiring(2, [3], [9]), requiring(3, []), requiring(4, [5]), requiring(5, [4]), requiring(6, [7]), requiring(7, [])];
    // 4 and 5 require each other: run ahead, one would run the other within it; they are left for the run
    expect(aheadOrder(modulesOf(modules.join('\n')), ['__r(6);', '__r(0);'])).toEqual([7, 6, 3, 1, 2]);
  });

  it.each([
    ['no modules', 'console.log(1);\n__r(0);'],
    ['no run lines', module(0)],
  ])('are refused for a script with %s', (_what, script) => {
    expect(() => partsOf(script)).toThrow(/not a bundle/);
  });

  it("replace the entry in the build, named by their own content and loaded in the entry's place", () => {
    const out = mkdtempSync(join(tmpdir(), 'orvenna-split-'));
    try {
      const dir = join(out, '_expo/static/js/web');
      mkdirSync(dir, { recursive: true });
      const entry = `index-${'0'.repeat(32)}.js`;
      writeFileSync(join(dir, entry), bundle);
      const runtime = '<script src="/_expo/static/js/web/__runtime-1.js" defer></script>';
      writeFileSync(join(out, 'index.html'), `<head>${runtime}<script src="/_expo/static/js/web/${entry}" defer></script></head>`);
      splitEntry(out);
      const files = readdirSync(dir);
      expect(files).not.toContain(entry);
      const named = [...readFileSync(join(out, 'index.html'), 'utf8').matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((match) => match[1]);
      expect(named[0]).toBe('__runtime-1.js');
      expect(named.slice(1).sort()).toEqual([...files].sort());
      expect(run(named.slice(1).map((name) => readFileSync(join(dir, name), 'utf8')))).toEqual([6, 0]);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
