// A forgiving reader of the server's HTML into a small tree. It never throws: stray closing tags
// are ignored, unclosed ones end with their parent, and the content of script-like elements is
// dropped whole. Nothing here runs; the tree is only drawn.

export type HtmlNode = HtmlElement | HtmlTextNode;

export interface HtmlTextNode {
  kind: 'text';
  text: string;
}

export interface HtmlElement {
  kind: 'element';
  tag: string;
  attrs: Readonly<Record<string, string>>;
  children: HtmlNode[];
}

/** Elements whose content is never shown. */
const DROPPED = new Set(['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'textarea', 'select', 'svg', 'math', 'head', 'title']);
const VOID = new Set(['br', 'img', 'hr', 'input', 'meta', 'link', 'wbr', 'source', 'col', 'area', 'base', 'param', 'track']);
/** Opening one of these ends an open paragraph, as browsers do. */
const CLOSES_P = new Set(['p', 'div', 'ul', 'ol', 'table', 'blockquote', 'pre', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'dl', 'section', 'article', 'header', 'footer', 'figure']);
/** Elements an open `li` or `p` does not reach past when it is closed implicitly. */
const SCOPES = new Set(['ul', 'ol', 'table', 'td', 'th', 'blockquote', 'div', 'li']);
// Deeper markup is flattened into its parent: drawing stays bounded whatever the server sends.
const MAX_DEPTH = 48;

const NAMED: Readonly<Record<string, string>> = {
  amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0', ndash: '–', mdash: '—', hellip: '…',
  lsquo: '‘', rsquo: '’', ldquo: '“', rdquo: '”', bull: '•', middot: '·', copy: '©', reg: '®', trade: '™',
  deg: '°', times: '×', divide: '÷', euro: '€', pound: '£', rupee: '₹', laquo: '«', raquo: '»', shy: '',
};

/** Character references as text; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]{1,6}|#[0-9]{1,7}|[a-z][a-z0-9]{1,31});/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff && !(code >= 0xd800 && code <= 0xdfff) ? String.fromCodePoint(code) : whole;
    }
    return NAMED[name] ?? NAMED[name.toLowerCase()] ?? whole;
  });
}

const ATTRIBUTE = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+)))?/g;

function readAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTRIBUTE)) {
    const name = match[1].toLowerCase();
    if (name in attrs || name === '__proto__') continue;
    attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

const TAG = /^<(\/?)([a-zA-Z][a-zA-Z0-9-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/;

export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { kind: 'element', tag: '#root', attrs: {}, children: [] };
  const open: HtmlElement[] = [root];
  const top = () => open[open.length - 1];

  function addText(text: string) {
    if (!text) return;
    const siblings = top().children;
    const last = siblings[siblings.length - 1];
    if (last?.kind === 'text') last.text += text;
    else siblings.push({ kind: 'text', text });
  }

  /** Closes the innermost open `tag`, unless a scope element stands between. */
  function closeImplied(tag: string) {
    for (let i = open.length - 1; i > 0; i--) {
      if (open[i].tag === tag) {
        open.length = i;
        return;
      }
      if (SCOPES.has(open[i].tag)) return;
    }
  }

  function openElement(tag: string, attrs: Record<string, string>, selfClosing: boolean) {
    if (CLOSES_P.has(tag)) closeImplied('p');
    if (tag === 'li') closeImplied('li');
    if (tag === 'tr') closeImplied('tr');
    if (tag === 'td' || tag === 'th') {
      closeImplied('td');
      closeImplied('th');
    }
    const element: HtmlElement = { kind: 'element', tag, attrs, children: [] };
    if (open.length > MAX_DEPTH) {
      // too deep: its text still shows, in its parent's style
      return;
    }
    top().children.push(element);
    if (!VOID.has(tag) && !selfClosing) open.push(element);
  }

  function closeElement(tag: string) {
    for (let i = open.length - 1; i > 0; i--) {
      if (open[i].tag === tag) {
        open.length = i;
        return;
      }
    }
    // a closing tag with nothing open to close is ignored, except </br> and </p>, as browsers do
    if (tag === 'br') openElement('br', {}, true);
  }

  let at = 0;
  while (at < html.length) {
    const lt = html.indexOf('<', at);
    if (lt < 0) {
      addText(decodeEntities(html.slice(at)));
      break;
    }
    addText(decodeEntities(html.slice(at, lt)));
    at = lt;
    if (html.startsWith('<!--', at)) {
      const end = html.indexOf('-->', at + 4);
      at = end < 0 ? html.length : end + 3;
      continue;
    }
    if (html[at + 1] === '!' || html[at + 1] === '?') {
      const end = html.indexOf('>', at);
      at = end < 0 ? html.length : end + 1;
      continue;
    }
    const match = TAG.exec(html.slice(at, at + 4096));
    if (!match) {
      // a "<" that starts no tag is text; a tag cut off at the end is dropped
      const cutOff = /^<\/?[a-zA-Z]/.test(html.slice(at, at + 3)) && !html.includes('>', at);
      if (cutOff) break;
      addText('<');
      at += 1;
      continue;
    }
    at += match[0].length;
    const [, closing, name, rest] = match;
    const tag = name.toLowerCase();
    if (closing) {
      closeElement(tag);
      continue;
    }
    if (DROPPED.has(tag)) {
      const end = html.toLowerCase().indexOf(`</${tag}`, at);
      if (end < 0) break;
      const close = html.indexOf('>', end);
      at = close < 0 ? html.length : close + 1;
      continue;
    }
    openElement(tag, readAttributes(rest), rest.trimEnd().endsWith('/'));
  }
  return root.children;
}
