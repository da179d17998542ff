// Chrome compiles a function of a script when it is first called, on the page's own thread: over
// the drawn login form the app's first run comes after someone typed and pressed Log In, and it
// compiled most of the start scripts' code there. A script that opens with this mark is compiled
// whole as it streams in, beside the page's thread. The scripts the page starts with are marked,
// and the two pieces a sign-in fetches at once (the dashboards', the read layer's), whose code the
// dashboard's first drawing runs nearly all of. The screens behind the tiles are not: marked with
// them, the first signed-in open after a sign-in was about 100 ms slower (4x CPU).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/** Marks the scripts at `paths` (the site's paths) to be compiled whole; one marked already is left as it is. */
export function markCompileWhole(outDir: string, paths: string[]): void {
  for (const path of paths) {
    const file = join(outDir, path);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_WHOLE)) writeFileSync(file, `${COMPILE_WHOLE}\n${code}`);
  }
}
