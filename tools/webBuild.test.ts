/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { moveInlineScripts } from './webBuild';
import { cacheControl, contentSecurityPolicy } from './webServing';

describe('the page under a policy without inline scripts', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvenna-web-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('loads each inline script from a file of its content, where it stood, and keeps the other scripts', () => {
    const code = "\n  document.getElementById('start-screen').remove();\n";
    writeFileSync(join(dir, 'index.html'), `<div id="root"><p>form</p></div><script>${code}</script><script src="/x.js" defer></script>`);
    moveInlineScripts(dir);
    const page = readFileSync(join(dir, 'index.html'), 'utf8');
    const src = /<div id="root"><p>form<\/p><\/div><script src="(\/_expo\/static\/js\/web\/start-[0-9a-f]{32}\.js)"><\/script><script src="\/x.js" defer>/.exec(page)?.[1];
    expect(src).toBeDefined();
    expect(readFileSync(join(dir, src!), 'utf8')).toBe(code);
    expect(cacheControl(src!)).toMatch(/immutable/);
  });

  it('leaves a page without inline scripts as it is', () => {
    writeFileSync(join(dir, 'index.html'), '<script src="/x.js"></script>');
    moveInlineScripts(dir);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe('<script src="/x.js"></script>');
  });
});

describe('the Content-Security-Policy', () => {
  it.each([
    ['a school on the internet', 'https://school.example/orvenna/', 'track.example:8443', 'https://school.example', 'https://track.example:8443 wss://track.example:8443'],
    ['the demo on this machine', 'http://localhost:4300/', 'localhost:4301', 'http://localhost:4300', 'http://localhost:4301 ws://localhost:4301'],
  ])('for %s names the school server and the tracking service', (_where, myapi, trackinghost, school, tracking) => {
    const policy = contentSecurityPolicy({ ORVENNA_MYAPI: myapi, ORVENNA_TRACKINGHOST: trackinghost });
    expect(policy).toContain(`connect-src 'self' ${school} ${tracking};`);
    expect(policy).toContain(`img-src 'self' data: blob: ${school};`);
    expect(policy).toContain("script-src 'self';");
  });
});
