// The web build: Expo's export, then the landing screen drawn into its page (tools/prerender).
// `npx tsx tools/webBuild.ts [DIR]` builds into DIR (dist); ORVENNA_* settings come from the environment.
import { prerender } from './prerender/prerender';
import { run } from './run';

/** Expo's output is shown as it comes (`shown`), or only if the export fails. */
export async function exportWeb(outDir: string, { env = process.env, shown = false } = {}): Promise<void> {
  const buildEnv = { ...env, CI: '1', EXPO_OFFLINE: '1' };
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], { env: buildEnv, shown });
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
