/**
 * @jest-environment node
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

const { entries, narrowEntry } = require('./entries') as {
  entries: Record<string, string>;
  narrowEntry: (moduleName: string, origin: string, platform?: string) => string | null;
};

const root = join(__dirname, '..', '..');

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const codeFile = /\.(js|ts|tsx)$/;

/** The app's code as Metro bundles it for either platform (tests are never bundled). */
const appFiles = filesUnder(join(root, 'src')).filter((path) => codeFile.test(path) && !/\.test\.[jt]sx?$/.test(path) && !path.endsWith('.d.ts'));

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Names a source takes from a package, by named import or as members of a namespace import ("default" for a default import). */
function namesTaken(source: string, pkg: string): string[] {
  const names = new Set<string>();
  const from = `\\s*from\\s*['"]${escape(pkg)}['"]`;
  for (const [, clause] of source.matchAll(new RegExp(`import\\s+(?!type\\s)([^;]*?)${from}`, 'g'))) {
    const namespace = /\*\s+as\s+(\w+)/.exec(clause);
    if (namespace) {
      for (const [, member] of source.matchAll(new RegExp(`\\b${namespace[1]}\\.(\\w+)`, 'g'))) names.add(member);
      continue;
    }
    const defaultName = /^\s*(\w+)/.exec(clause);
    if (defaultName && defaultName[1] !== 'type') names.add('default');
    const braces = /\{([^}]*)\}/.exec(clause);
    for (const item of braces ? braces[1].split(',') : []) {
      const name = item.trim();
      if (name && !name.startsWith('type ')) names.add(name.split(/\s+as\s+/)[0].trim());
    }
  }
  return [...names];
}

/** Whether a module's text exports a value by this name (types are no runtime exports). */
function exportsValue(source: string, name: string): boolean {
  if (name === 'default') return /\bexport\s+default\b/.test(source) || /export\s*\{[^}]*\bas\s+default\b[^}]*\}/.test(source);
  const declared = new RegExp(`\\bexport\\s+(?:declare\\s+)?(?:async\\s+)?(?:function\\*?|class|const|let|var|enum)\\s+${name}\\b`);
  const listed = new RegExp(`\\bexport\\s*\\{[^}]*\\b${name}\\b(?!\\s*as\\b)[^}]*\\}`);
  const listedAs = new RegExp(`\\bexport\\s*\\{[^}]*\\bas\\s+${name}\\b[^}]*\\}`);
  return declared.test(source) || listed.test(source) || listedAs.test(source);
}

/** The module a relative path names, as Metro finds it for the phone. */
function resolveFrom(dir: string, path: string): string {
  const base = join(dir, path);
  const found = ['', '.android.js', '.native.js', '.js', '.android.ts', '.ts', '.tsx'].map((ext) => base + ext).find((file) => existsSync(file) && statSync(file).isFile());
  if (!found) throw new Error(`${path} (from ${dir}) names no file`);
  return found;
}

/** Each name a narrow entry exports, with the module it takes it from and the name it has there. */
function entryExports(entry: string): { name: string; module: string; from: string }[] {
  const source = readFileSync(entry, 'utf8');
  return [...source.matchAll(/export\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].flatMap(([, list, path]) =>
    list
      .split(',')
      .map((item) => item.trim())
      .filter(Boolean)
      .map((item) => {
        const [from, name = from] = item.split(/\s+as\s+/).map((part) => part.trim());
        return { name, from, module: resolveFrom(dirname(entry), path) };
      }),
  );
}

/** Every module of a package's code that could hold a runtime export. */
function packageModules(pkg: string): string[] {
  const dir = join(root, 'node_modules', pkg);
  return filesUnder(dir).filter((path) => codeFile.test(path) && !path.endsWith('.d.ts') && !path.includes(`${join(dir, 'node_modules')}`) && !/__tests__|\.test\./.test(path));
}

describe.each(Object.entries(entries))('the narrow entry of %s', (pkg, entry) => {
  const exported = entryExports(entry);

  it('takes each name from a module of the package that exports it', () => {
    expect(exported.length).toBeGreaterThan(0);
    for (const { module, from } of exported) {
      expect(relative(root, module)).toMatch(new RegExp(`^node_modules/${escape(pkg)}/`));
      expect({ module: relative(root, module), exports: exportsValue(readFileSync(module, 'utf8'), from) }).toEqual({ module: relative(root, module), exports: true });
    }
  });

  it('exports every value the app takes from the package', () => {
    const modules = packageModules(pkg).map((path) => readFileSync(path, 'utf8'));
    const taken = appFiles.flatMap((file) => namesTaken(readFileSync(file, 'utf8'), pkg));
    expect(taken.length).toBeGreaterThan(0);
    // a name no module of the package exports is a type, which never reaches the bundle
    const values = [...new Set(taken)].filter((name) => name === 'default' || modules.some((source) => exportsValue(source, name)));
    expect(values.filter((name) => !exported.some((item) => item.name === name))).toEqual([]);
  });
});

describe('which imports get a narrow entry', () => {
  it.each([
    ['the app', join(root, 'src/session/reads.ts'), true],
    ['the app, a web module', join(root, 'src/platform/map.web.tsx'), true],
    ['another package', join(root, 'node_modules/some-library/index.js'), false],
    ['a file beside the app', join(root, 'srcs/reads.ts'), false],
  ])('an import by %s', (_who, origin, narrowed) => {
    expect(narrowEntry('@tanstack/query-core', origin) !== null).toBe(narrowed);
  });

  it.each([
    ['the calendar, a helper of ours', 'lodash/isEqual', 'node_modules/react-native-calendars/src/calendar/day/index.js', 'tools/metro/lodash/isEqual.js'],
    ['the calendar, a helper we lack', 'lodash/debounce', 'node_modules/react-native-calendars/src/expandableCalendar/index.js', null],
    ['the calendar, all of lodash', 'lodash', 'node_modules/react-native-calendars/src/expandableCalendar/index.js', null],
    ['another package', 'lodash/isEqual', 'node_modules/some-library/index.js', null],
    ['the app', 'lodash/isEqual', 'src/ui/MonthCalendar.tsx', null],
  ])('lodash asked for by %s', (_who, moduleName, origin, replacement) => {
    const found = narrowEntry(moduleName, join(root, origin));
    expect(found && relative(root, found)).toBe(replacement);
  });

  const animated = 'node_modules/react-native-web/dist/vendor/react-native/Animated/Animated.js';
  it.each([
    ['the flat list, in the browser', './components/AnimatedFlatList', animated, 'web', 'tools/metro/leftOutList.js'],
    ['the section list, in the browser', './components/AnimatedSectionList', animated, 'web', 'tools/metro/leftOutList.js'],
    ['the flat list, on the phone', './components/AnimatedFlatList', animated, 'android', null],
    ['the animated view, in the browser', './components/AnimatedView', animated, 'web', null],
    ['another module of the package', './components/AnimatedFlatList', 'node_modules/react-native-web/dist/vendor/react-native/Animated/other.js', 'web', null],
    ['the colour package, for React Navigation in the browser', 'color', 'node_modules/@react-navigation/elements/lib/module/Header/Header.js', 'web', 'tools/metro/color.js'],
    ['the colour package, for React Navigation on the phone', 'color', 'node_modules/@react-navigation/elements/lib/module/Header/Header.js', 'android', null],
    ['the colour package, for another package', 'color', 'node_modules/some-library/index.js', 'web', null],
  ])("Animated's list components and the colour package: %s", (_which, moduleName, origin, platform, replacement) => {
    const found = narrowEntry(moduleName, join(root, origin), platform);
    expect(found && relative(root, found)).toBe(replacement);
  });

  it('the app draws no Animated list: the browser build has none', () => {
    const drawsAnimatedList = /\bAnimated\s*\.\s*(FlatList|SectionList)\b|createAnimatedComponent\(\s*(FlatList|SectionList)\b/;
    const sources = appFiles.map((file) => [relative(root, file), readFileSync(file, 'utf8')] as const);
    expect(sources.filter(([, source]) => drawsAnimatedList.test(source)).map(([file]) => file)).toEqual([]);
    expect(() => (require('./leftOutList.js') as { default: () => never }).default()).toThrow('left out of the browser build');
  });

  it('a package not narrowed keeps its own entry', () => {
    expect(narrowEntry('@react-navigation/native', join(root, 'src/app/App.tsx'))).toBeNull();
  });
});

describe('reading what a source takes and what a module exports', () => {
  it.each([
    ["import A, { b, type C, d as e } from 'pkg';", ['default', 'b', 'd']],
    ["import type { T } from 'pkg';", []],
    ["import * as N from 'pkg';\nN.f(); const x: N.T = N.G.H;", ['f', 'T', 'G']],
    ["import { b } from 'pkg-other';", []],
  ])('%s', (source, names) => {
    expect(namesTaken(source, 'pkg').sort()).toEqual([...names].sort());
  });

  it.each([
    ['export async function f() {}', 'f', true],
    ['export var G;', 'G', true],
    ['export { a, f };', 'f', true],
    ['export { g as f };', 'f', true],
    ['export { f as g };', 'f', false],
    ['export type F = string;', 'F', false],
    ['export default x;', 'default', true],
    ['export function fa() {}', 'f', false],
  ])('%s exports %s: %s', (source, name, yes) => {
    expect(exportsValue(source, name)).toBe(yes);
  });
});
