// A self-contained TypeScript file compiled on its own, for a script that runs outside the app's
// bundle (the drawn page's, the service worker's). Its exports land on `exports`.
import { readFileSync } from 'node:fs';

import ts from 'typescript';

export function compiledOnItsOwn(file: string): string {
  const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2017, module: ts.ModuleKind.CommonJS, removeComments: true },
  });
  return outputText;
}
