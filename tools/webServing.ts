// How the web build is served: its cache headers and the Content-Security-Policy it runs under.
// The demo server serves the build with these, and the README gives them to the school's IT.
import { createHash } from 'node:crypto';

import { isLoopbackHost, setting } from '../app.config';
import { pageScriptCode } from './prerender/prerender';

/** The build's file names carry a content hash here: such a file never changes under its name. */
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/** Cache-Control for a file of the build, by its path in the site. */
export function cacheControl(path: string): string {
  // everything else (index.html, sw.js, the manifest and its icons) is asked for afresh each time
  return HASHED.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** How a policy allows one inline script: by the hash of its text. */
export function scriptHash(code: string): string {
  return `'sha256-${createHash('sha256').update(code, 'utf8').digest('base64')}'`;
}

function origin(address: string): string {
  return new URL(address).origin;
}

/**
 * The policy for a build made with the current ORVENNA_* settings: the app's own files, the school
 * server's calls and pictures, the tracking service over https and wss (http and ws on loopback).
 * Styles may be inline: the drawn page and react-native-web write style elements and attributes.
 * The one inline script is the page's own, allowed by its hash: it draws the first screen without
 * waiting for a file.
 */
export function contentSecurityPolicy(env: Record<string, string | undefined> = process.env): string {
  const school = origin(env.ORVENNA_MYAPI ?? setting('myapi'));
  const trackingHost = env.ORVENNA_TRACKINGHOST ?? setting('trackinghost');
  const secure = !isLoopbackHost(new URL(`http://${trackingHost}`).hostname);
  const tracking = `${secure ? 'https' : 'http'}://${trackingHost} ${secure ? 'wss' : 'ws'}://${trackingHost}`;
  return [
    "default-src 'self'",
    `script-src 'self' ${scriptHash(pageScriptCode())}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${school}`,
    "font-src 'self' data:",
    `connect-src 'self' ${school} ${tracking}`,
    "media-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}
