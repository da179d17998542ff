// Draws the landing screen into the web build's page at build time: a phone shows the login form,
// ready for typing, as soon as the page arrives, and the app takes that page over when its script
// has run (hydration) instead of drawing it again. tools/webBuild.ts runs it after the export.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const repoRoot = join(__dirname, '..', '..');

export interface DrawnPage {
  /** The app's markup at the landing address with nobody signed in. */
  html: string;
  /** Its style sheet and the icon font, for the page's head. */
  head: string;
  /** Where the app keeps who is signed in: the page is only taken over when no one is. */
  sessionKey: string;
}

/** Runs a command to its end; its output is printed only when it fails. Resolves to its standard output. */
export function run(command: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((done, fail) => {
    const out: Buffer[] = [];
    const log: Buffer[] = [];
    const child = spawn(command, args, { cwd: repoRoot, env });
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => log.push(chunk));
    child.on('error', fail);
    child.on('close', (code) => {
      if (code === 0) return done(Buffer.concat(out).toString());
      process.stderr.write(Buffer.concat([...out, ...log]).toString().split('\n').slice(-40).join('\n'));
      fail(new Error(`${command} ${args.join(' ')} failed (${code})`));
    });
  });
}

// In a Node of its own: the app's modules leave timers and listeners behind.
const drawInNode = `
const bundle = process.argv[1];
require('node:vm').runInThisContext(require('node:fs').readFileSync(bundle, 'utf8'), { filename: bundle });
process.stdout.write(JSON.stringify(globalThis.drawLandingPage()), () => process.exit(0));
`;

/** Bundles tools/prerender/entry.tsx for the browser platform and runs it here, in Node. */
export async function drawLandingPage(env: NodeJS.ProcessEnv = process.env): Promise<DrawnPage> {
  const work = mkdtempSync(join(tmpdir(), 'orvenna-page-'));
  try {
    const bundle = join(work, 'page.js');
    const args = ['expo', 'export:embed', '--platform', 'web', '--entry-file', 'tools/prerender/entry.tsx'];
    args.push('--bundle-output', bundle, '--assets-dest', join(work, 'assets'), '--dev', 'false', '--minify', 'false');
    await run('npx', args, { ...env, CI: '1', EXPO_OFFLINE: '1' });
    return JSON.parse(await run(process.execPath, ['-e', drawInNode, bundle], env)) as DrawnPage;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

// Runs where the page is parsed, before any of the app's script: the drawn form is kept when it
// is the screen to show, else the start screen stays until the app knows what to draw.
const takeOver = (sessionKey: string) => `<script>
(function () {
  var drawn = false;
  try {
    drawn = location.pathname === '/' && localStorage.getItem(${JSON.stringify(sessionKey)}) === null;
  } catch (e) {}
  if (drawn) {
    window.__EXPO_ROUTER_HYDRATE__ = true;
    document.getElementById('start-screen').remove();
  } else {
    document.getElementById('root').textContent = '';
  }
})();
</script>`;

/** The export's index.html with the drawn page in it. */
export function withDrawnPage(indexHtml: string, page: DrawnPage): string {
  const emptyRoot = '<div id="root"></div>';
  if (!indexHtml.includes(emptyRoot) || !indexHtml.includes('</head>') || !indexHtml.includes('id="start-screen"')) {
    throw new Error('index.html lacks the empty root, the head or the start screen');
  }
  // the markup goes in as it came: a line break inside the root would not match the app's first render
  return indexHtml
    .replace('</head>', () => `${page.head}</head>`)
    .replace(emptyRoot, () => `<div id="root">${page.html}</div>${takeOver(page.sessionKey)}`);
}

export async function prerender(webRoot: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  const index = join(webRoot, 'index.html');
  const page = await drawLandingPage(env);
  writeFileSync(index, withDrawnPage(readFileSync(index, 'utf8'), page));
}
