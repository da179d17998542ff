/** @jest-environment node */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { foldCommonModules } from './commonModules';

const WEB = '/_expo/static/js/web/';
const hash = (digit: string) => digit.repeat(32);
const tag = (file: string) => `<script src="${WEB}${file}" defer></script>`;

describe("the shared modules' script", () => {
  it('goes into each later piece that uses it, each taking the modules it uses, the pieces renamed by what they hold, and the page no longer loads it', () => {
    const out = mkdtempSync(join(tmpdir(), 'orvenna-common-'));
    try {
      const dir = join(out, WEB);
      mkdirSync(dir, { recursive: true });
      const files = {
        runtime: `__expo-metro-runtime-${hash('0')}.js`,
        common: `__common-${hash('c')}.js`,
        entry: `index-${hash('e')}.js`,
        usesShared: `A-${hash('a')}.js`,
        ownOnly: `B-${hash('b')}.js`,
      };
      // the header uses the title; only B uses the map
      const header = '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},10,[11]);';
      const title = '__d(function(g,r,i,a,m,e,d){m.exports="title"},11,[]);';
      const map = '__d(function(g,r,i,a,m,e,d){m.exports="map"},12,[]);';
      writeFileSync(join(dir, files.runtime), 'var __d;');
      writeFileSync(join(dir, files.common), [header, title, map].join('\n'));
      writeFileSync(join(dir, files.entry), `__d(function(g,r,i,a,m,e,d){r(d[1])(d[0],d.paths)},1,{"0":20,"1":2,"paths":{"20":"${WEB}${files.usesShared}"}});\n__r(1);`);
      writeFileSync(join(dir, files.usesShared), `__d(function(g,r,i,a,m,e,d){r(d[2])(d[1],d.paths);m.exports=r(d[0])},20,{"0":10,"1":30,"2":2,"paths":{"30":"${WEB}${files.ownOnly}"}});`);
      writeFileSync(join(dir, files.ownOnly), '__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},30,[12]);');
      writeFileSync(join(out, 'index.html'), `<head>${tag(files.runtime)}${tag(files.common)}${tag(files.entry)}</head>`);

      foldCommonModules(out);

      const left = readdirSync(dir);
      const page = readFileSync(join(out, 'index.html'), 'utf8');
      const named = (base: string) => left.find((file) => file.startsWith(`${base}-`)) ?? '';
      const [entry, a, b] = [named('index'), named('A'), named('B')];
      expect(page).toBe(`<head>${tag(files.runtime)}${tag(entry)}</head>`);
      expect(left.sort()).toEqual([files.runtime, entry, a, b].sort());
      expect([entry, a, b]).not.toContain(files.entry);
      expect([a, b]).not.toEqual([files.usesShared, files.ownOnly]);
      // every address names a script that is there
      expect(readFileSync(join(dir, entry), 'utf8')).toContain(`${WEB}${a}`);
      const pieceA = readFileSync(join(dir, a), 'utf8');
      expect(pieceA.startsWith(`${header}\n${title}\n__d(function(g,r,i,a,m,e,d){r(d[2])`)).toBe(true);
      expect(pieceA).toContain(`${WEB}${b}`);
      expect(readFileSync(join(dir, b), 'utf8')).toBe(`${map}\n__d(function(g,r,i,a,m,e,d){m.exports=r(d[0])},30,[12]);`);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
