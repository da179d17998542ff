// Running the build's commands from the project folder, for the web build and the benchmarks.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..');

/**
 * Runs a command to its end and resolves to its standard output. Its output is shown as it comes
 * when `shown`, else only the end of it, and only when it fails.
 */
export function run(command: string, args: string[], { env = process.env, shown = false } = {}): Promise<string> {
  return new Promise((done, fail) => {
    const out: Buffer[] = [];
    const log: Buffer[] = [];
    const child = spawn(command, args, { cwd: repoRoot, env, stdio: shown ? 'inherit' : 'pipe' });
    child.stdout?.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => log.push(chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) return done(Buffer.concat(out).toString());
      process.stderr.write(Buffer.concat([...out, ...log]).toString().split('\n').slice(-40).join('\n'));
      fail(new Error(`${command} ${args.join(' ')} failed (${code})`));
    });
  });
}
