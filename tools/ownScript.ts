// A self-contained TypeScript file compiled on its own, for a script that runs outside the app's
// bundle (the drawn page's, the service worker's).
import { readFileSync } from 'node:fs';

import ts from 'typescript';

/** The file's code in a function of its own that runs `call` (an expression over its `exports`) at once. */
export function ownScript(file: string, call: string): string {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.CommonJS, removeComments: true },
  });
  return `(function () {\nvar exports = {};\n${outputText}\n${call};\n})();`;
}
