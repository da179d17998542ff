// The web build: Expo's export, then the landing screen drawn into its page (tools/prerender).
// `npx tsx tools/webBuild.ts [DIR]` builds into DIR (dist); ORVENNA_* settings come from the environment.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { prerender, run } from './prerender/prerender';

const repoRoot = join(__dirname, '..');

/** Expo's output is shown as it comes (`shown`), or only if the export fails. */
export async function exportWeb(outDir: string, { env = process.env, shown = false } = {}): Promise<void> {
  const buildEnv = { ...env, CI: '1', EXPO_OFFLINE: '1' };
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (shown) {
    await new Promise<void>((done, fail) => {
      const child = spawn('npx', args, { cwd: repoRoot, env: buildEnv, stdio: 'inherit' });
      child.on('error', fail);
      child.on('close', (code) => (code === 0 ? done() : fail(new Error(`expo export -p web failed (${code})`))));
    });
  } else {
    await run('npx', args, buildEnv);
  }
  await prerender(outDir, buildEnv);
}

if (require.main === module) {
  exportWeb(process.argv[2] ?? 'dist', { shown: true }).then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
