// Expo's web export puts the modules that two or more later pieces share (the screen header, the
// map, ...) into a script of its own that the page loads at start, though the first screen runs
// none of them. Each later piece takes in the ones it uses instead, with what those use in turn:
// the first to load defines them, and a module defined again keeps its first definition. Every
// piece is renamed by what it now holds, and the page starts without the shared script.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { moduleLinesOf, modulesOf, SCRIPTS_PATH, scriptTag } from './bundleScripts';

const hashedName = /^(.+)-([0-9a-f]{32})\.js$/;

/** The shared modules a piece uses, with those they use in turn, in the shared script's order; '' for none. */
function sharedModulesFor(code: string, shared: { id: number; deps: number[]; text: string }[]): string {
  const byId = new Map(shared.map((module) => [module.id, module]));
  const needed = new Set<number>();
  const take = (id: number) => {
    const module = byId.get(id);
    if (!module || needed.has(id)) return;
    needed.add(id);
    module.deps.forEach(take);
  };
  for (const module of modulesOf(code)) module.deps.forEach(take);
  return shared
    .filter((module) => needed.has(module.id))
    .map((module) => module.text)
    .join('\n');
}

const renamed = (base: string, hash: string, commonHash: string) => `${base}-${createHash('md5').update(hash + commonHash).digest('hex')}.js`;

export function foldCommonModules(outDir: string): void {
  const indexHtml = join(outDir, 'index.html');
  let page = readFileSync(indexHtml, 'utf8');
  const common = scriptTag('__common').exec(page);
  const entry = scriptTag('index').exec(page);
  if (!common) return;
  if (!entry) throw new Error('index.html names no entry script');
  const [commonTagText, commonFile, commonHash] = common;
  const [entryTagText, entryFile, entryHash] = entry;
  const dir = join(outDir, SCRIPTS_PATH);
  const shared = moduleLinesOf(readFileSync(join(dir, commonFile), 'utf8'));

  // the later pieces: every script but the entry, the shared one and the runtime, with the shared
  // modules each takes; named anew by what any of them now holds, as they name one another
  const later: { file: string; base: string; hash: string; code: string; taken: string }[] = [];
  for (const file of readdirSync(dir)) {
    const name = hashedName.exec(file);
    if (!name || file === entryFile || file === commonFile || name[1] === '__expo-metro-runtime') continue;
    const code = readFileSync(join(dir, file), 'utf8');
    later.push({ file, base: name[1], hash: name[2], code, taken: sharedModulesFor(code, shared) });
  }
  const folded = createHash('md5').update(commonHash);
  for (const { file, taken } of later) folded.update(`${file}\n${taken}`);
  const foldHash = folded.digest('hex');
  const pieces = new Map(later.map(({ file, base, hash }) => [file, renamed(base, hash, foldHash)]));
  // a piece names the pieces it loads by their addresses, as the entry does
  const readdressed = (code: string) => {
    let out = code;
    for (const [from, to] of pieces) out = out.split(`${SCRIPTS_PATH}${from}`).join(`${SCRIPTS_PATH}${to}`);
    return out;
  };
  for (const { file, code, taken } of later) {
    writeFileSync(join(dir, pieces.get(file)!), readdressed(taken ? `${taken}\n${code}` : code));
    rmSync(join(dir, file));
    rmSync(join(dir, `${file}.map`), { force: true });
  }
  const newEntry = renamed('index', entryHash, foldHash);
  writeFileSync(join(dir, newEntry), readdressed(readFileSync(join(dir, entryFile), 'utf8')));
  for (const file of [entryFile, `${entryFile}.map`, commonFile, `${commonFile}.map`]) rmSync(join(dir, file), { force: true });
  page = page.replace(commonTagText, '').replace(entryTagText, () => entryTagText.replace(entryFile, newEntry));
  writeFileSync(indexHtml, page);
}
