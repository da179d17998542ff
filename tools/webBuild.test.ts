/** @jest-environment node */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pageScript } from './prerender/prerender';
import { checkInlineScripts } from './webBuild';
import { contentSecurityPolicy } from './webServing';

const SETTINGS = { sessionKey: 'user', scripts: ['/a.js'], signedInScripts: ['/b.js'], readLayerScript: '/b.js', tileScripts: ['/c.js'], drawerPaths: ['/parent'], fonts: [], loginAddress: 'http://school.test/api/login' };

describe('the page under a policy that allows its own script alone', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'orvenna-web-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const pageWith = (scripts: string) => writeFileSync(join(dir, 'index.html'), `<div id="root"></div>${scripts}<script src="/x.js" defer></script>`);

  it("allows the page's script of any build: its settings, even hostile ones, stay in the data block", () => {
    const policy = contentSecurityPolicy({ ORVENNA_MYAPI: 'https://school.example/' });
    for (const loginAddress of ['https://school.example/api/login', 'https://other.example/</script><script>alert(1)</script>']) {
      pageWith(pageScript({ ...SETTINGS, loginAddress }));
      expect(() => checkInlineScripts(dir, policy)).not.toThrow();
      expect(readFileSync(join(dir, 'index.html'), 'utf8').match(/<script>/g)).toHaveLength(1);
    }
  });

  it('fails the build for any other inline script', () => {
    pageWith(`${pageScript(SETTINGS)}<script>document.title = 'x';</script>`);
    expect(() => checkInlineScripts(dir, contentSecurityPolicy())).toThrow(/inline script/);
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
    expect(policy).toMatch(/script-src 'self' 'sha256-[A-Za-z0-9+/]+=*';/);
  });
});
