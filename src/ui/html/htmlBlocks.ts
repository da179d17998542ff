// The parsed markup as what a phone draws of it: paragraphs of styled runs, pictures, lists,
// quotes, rules and simple tables. Everything else the markup says is left out.
import type { HtmlElement, HtmlNode } from './parseHtml';

export interface RunStyle {
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  strike?: boolean;
  mono?: boolean;
  small?: boolean;
  color?: string;
  /** The link's address as written. */
  href?: string;
}

export interface Run extends RunStyle {
  text: string;
}

export type Block =
  | { kind: 'text'; runs: Run[]; heading?: number; align?: 'left' | 'right' | 'center' | 'justify'; pre?: boolean }
  | { kind: 'image'; src: string; width?: number; height?: number; alt: string }
  | { kind: 'rule' }
  | { kind: 'group'; role: 'item' | 'quote' | 'section'; marker?: string; children: Block[] }
  | { kind: 'table'; rows: Block[][][] };

const HEADINGS: Readonly<Record<string, number>> = { h1: 1, h2: 2, h3: 3, h4: 4, h5: 5, h6: 6 };
const SECTIONS = new Set(['p', 'div', 'section', 'article', 'header', 'footer', 'figure', 'figcaption', 'address', 'center', 'main', 'nav', 'aside', 'dl', 'dt', 'dd', 'caption', 'body', 'html']);
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i;

function inlineStyle(element: HtmlElement, inherited: RunStyle): RunStyle {
  const style: RunStyle = { ...inherited };
  switch (element.tag) {
    case 'b': case 'strong': style.bold = true; break;
    case 'i': case 'em': case 'cite': case 'var': case 'dfn': style.italic = true; break;
    case 'u': case 'ins': style.underline = true; break;
    case 's': case 'strike': case 'del': style.strike = true; break;
    case 'code': case 'tt': case 'kbd': case 'samp': style.mono = true; break;
    case 'small': case 'sub': case 'sup': style.small = true; break;
    case 'a': if (element.attrs.href?.trim()) style.href = element.attrs.href.trim(); break;
    case 'font': if (element.attrs.color && COLOUR.test(element.attrs.color.trim())) style.color = element.attrs.color.trim(); break;
  }
  const css = element.attrs.style;
  if (css) {
    for (const declaration of css.split(';')) {
      const colon = declaration.indexOf(':');
      if (colon < 0) continue;
      const name = declaration.slice(0, colon).trim().toLowerCase();
      const value = declaration.slice(colon + 1).trim().toLowerCase().replace(/\s*!important$/, '');
      if (name === 'color' && COLOUR.test(value)) style.color = value;
      else if (name === 'font-weight') style.bold = value === 'bold' || value === 'bolder' || Number(value) >= 600;
      else if (name === 'font-style') style.italic = value === 'italic' || value === 'oblique';
      else if (name === 'text-decoration' || name === 'text-decoration-line') {
        style.underline = value.includes('underline');
        style.strike = value.includes('line-through');
      }
    }
  }
  return style;
}

function alignOf(element: HtmlElement): 'left' | 'right' | 'center' | 'justify' | undefined {
  const written = (/text-align\s*:\s*(left|right|center|justify)/i.exec(element.attrs.style ?? '')?.[1] ?? element.attrs.align ?? '').toLowerCase();
  if (element.tag === 'center') return 'center';
  return written === 'left' || written === 'right' || written === 'center' || written === 'justify' ? written : undefined;
}

const size = (value: string | undefined) => {
  const n = Number(value?.replace(/px$/i, ''));
  return Number.isFinite(n) && n > 0 ? n : undefined;
};

/** Ends a paragraph's runs: no space at its edges, no empty runs. */
function trimRuns(runs: Run[]): Run[] {
  const kept = runs.filter((run) => run.text !== '');
  while (kept.length && kept[0].text.trimStart() === '') kept.shift();
  while (kept.length && kept[kept.length - 1].text.trimEnd() === '') kept.pop();
  if (!kept.length) return kept;
  kept[0] = { ...kept[0], text: kept[0].text.replace(/^[ \t\n\r\f]+/, '') };
  const last = kept.length - 1;
  kept[last] = { ...kept[last], text: kept[last].text.replace(/[ \t\n\r\f]+$/, '') };
  return kept;
}

interface Context {
  pre: boolean;
  heading?: number;
  align?: 'left' | 'right' | 'center' | 'justify';
}

function blocksOf(nodes: readonly HtmlNode[], inherited: RunStyle, context: Context): Block[] {
  const out: Block[] = [];
  let runs: Run[] = [];

  function flush() {
    const kept = context.pre ? runs.filter((run) => run.text !== '') : trimRuns(runs);
    if (kept.length) out.push({ kind: 'text', runs: kept, heading: context.heading, align: context.align, pre: context.pre || undefined });
    runs = [];
  }

  function addText(text: string, style: RunStyle) {
    if (context.pre) {
      runs.push({ ...style, text });
      return;
    }
    let collapsed = text.replace(/[ \t\n\r\f]+/g, ' ');
    const before = runs[runs.length - 1]?.text ?? '\n';
    if (collapsed.startsWith(' ') && (before.endsWith(' ') || before.endsWith('\n'))) collapsed = collapsed.slice(1);
    if (collapsed) runs.push({ ...style, text: collapsed });
  }

  function nested(children: readonly HtmlNode[], style: RunStyle, more: Partial<Context> = {}): Block[] {
    return blocksOf(children, style, { ...context, heading: undefined, align: undefined, ...more });
  }

  function visit(node: HtmlNode, style: RunStyle) {
    if (node.kind === 'text') return addText(node.text, style);
    const { tag } = node;
    if (tag === 'br') {
      runs.push({ ...style, text: '\n' });
      return;
    }
    if (tag === 'img') {
      const src = node.attrs.src?.trim();
      if (!src) return;
      flush();
      out.push({ kind: 'image', src, width: size(node.attrs.width), height: size(node.attrs.height), alt: node.attrs.alt ?? '' });
      return;
    }
    if (tag === 'hr') {
      flush();
      out.push({ kind: 'rule' });
      return;
    }
    const own = inlineStyle(node, style);
    if (tag in HEADINGS) {
      flush();
      out.push({ kind: 'group', role: 'section', children: nested(node.children, { ...own, bold: true }, { heading: HEADINGS[tag], align: alignOf(node) }) });
      return;
    }
    if (SECTIONS.has(tag)) {
      flush();
      const children = nested(node.children, own, { align: alignOf(node) });
      if (children.length) out.push({ kind: 'group', role: 'section', children });
      return;
    }
    if (tag === 'pre') {
      flush();
      out.push({ kind: 'group', role: 'section', children: nested(node.children, { ...own, mono: true }, { pre: true }) });
      return;
    }
    if (tag === 'blockquote') {
      flush();
      out.push({ kind: 'group', role: 'quote', children: nested(node.children, own) });
      return;
    }
    if (tag === 'ul' || tag === 'ol') {
      flush();
      const start = tag === 'ol' ? Math.trunc(Number(node.attrs.start ?? 1)) || 1 : 1;
      const items: Block[] = [];
      let n = start;
      for (const child of node.children) {
        if (child.kind === 'element' && child.tag === 'li') {
          items.push({ kind: 'group', role: 'item', marker: tag === 'ol' ? `${n++}.` : '•', children: nested(child.children, inlineStyle(child, own)) });
        } else {
          items.push(...nested([child], own));
        }
      }
      if (items.length) out.push({ kind: 'group', role: 'section', children: items });
      return;
    }
    if (tag === 'li') {
      flush();
      out.push({ kind: 'group', role: 'item', marker: '•', children: nested(node.children, own) });
      return;
    }
    if (tag === 'table') {
      flush();
      const rows = rowsOf(node).map((row) => cellsOf(row).map((cell) => nested(cell.children, cell.tag === 'th' ? { ...own, bold: true } : own)));
      if (rows.length) out.push({ kind: 'table', rows });
      return;
    }
    for (const child of node.children) visit(child, own);
  }

  for (const node of nodes) visit(node, inherited);
  flush();
  return out;
}

function rowsOf(table: HtmlElement): HtmlElement[] {
  const rows: HtmlElement[] = [];
  for (const child of table.children) {
    if (child.kind !== 'element') continue;
    if (child.tag === 'tr') rows.push(child);
    else if (child.tag === 'thead' || child.tag === 'tbody' || child.tag === 'tfoot') rows.push(...rowsOf(child));
  }
  return rows;
}

function cellsOf(row: HtmlElement): HtmlElement[] {
  return row.children.filter((child): child is HtmlElement => child.kind === 'element' && (child.tag === 'td' || child.tag === 'th'));
}

export function toBlocks(nodes: readonly HtmlNode[]): Block[] {
  return blocksOf(nodes, {}, { pre: false });
}
