// What the build's steps read of Expo's web export: where its scripts stand, the page's tag of a
// script, and a script's lines as Metro writes them.

/** The scripts' folder, as the site's path. */
export const SCRIPTS_PATH = '/_expo/static/js/web/';

/** The page's tag of the script `base`-HASH.js: the whole tag, the file's name and its hash. */
export const scriptTag = (base: string) => new RegExp(`<script src="${SCRIPTS_PATH}(${base}-([0-9a-f]{32})\\.js)" defer></script>`);

/**
 * A script's modules (`__d(...)`, each from its line on, with the lines that follow it until the
 * next) and its run lines (`__r(...)`); what stands before the first module counts as one.
 */
export function bundleLines(code: string): { modules: string[]; runs: string[] } {
  const modules: string[] = [];
  const runs: string[] = [];
  for (const line of code.split('\n')) {
    if (line.startsWith('__r(')) runs.push(line);
    else if (line.startsWith('__d(') || modules.length === 0) modules.push(line);
    else modules[modules.length - 1] += `\n${line}`;
  }
  return { modules, runs };
}

/** The id each module line of a script defines, and the ids it depends on (`__d(factory, id, deps)`). */
export function modulesOf(code: string): { id: number; deps: number[] }[] {
  return moduleLinesOf(code).map(({ id, deps }) => ({ id, deps }));
}

/** The same, with each module's text. */
export function moduleLinesOf(code: string): { id: number; deps: number[]; text: string }[] {
  const texts = bundleLines(code).modules.filter((text) => text.startsWith('__d('));
  return texts.map((text) => {
    const module = text.trimEnd();
    const ends = [...module.matchAll(/\},(\d+),(?=[[{])/g)];
    const last = ends[ends.length - 1];
    if (!last || !module.endsWith(');')) throw new Error(`a module of unknown shape: ${module.slice(0, 80)}`);
    const deps = JSON.parse(module.slice((last.index ?? 0) + last[0].length, -2)) as number[] | Record<string, unknown>;
    const ids = Array.isArray(deps) ? deps : Object.entries(deps).flatMap(([key, value]) => (key === 'paths' ? [] : [value]));
    return { id: Number(last[1]), deps: ids.filter((value): value is number => typeof value === 'number'), text: module };
  });
}
