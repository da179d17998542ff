export interface Links {
  /** False for an address of any scheme but http, https, tel and mailto. */
  canOpen(url: string): Promise<boolean>;
  /** Opens nothing for an address `canOpen` refuses. */
  open(url: string): Promise<void>;
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Web pages, mail and the dialler only: never `javascript:`, `intent:`, `file:` or an app's own scheme. */
export function isOpenableLink(url: string): boolean {
  const scheme = /^\s*([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1];
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme.toLowerCase());
}
