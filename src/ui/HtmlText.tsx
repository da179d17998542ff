// Server HTML (messages, news, feedback, remarks) drawn as native text and views. Nothing in the
// markup runs: it is read into a tree and only its text, links and pictures are drawn.
import { Component, memo, useMemo, useState, type ReactNode } from 'react';
import { Image, StyleSheet, Text, type TextStyle, useWindowDimensions, View } from 'react-native';

import { AppConfig } from '@/config';
import { links } from '@/platform/links';
import { isOpenableLink } from '@/platform/links.types';
import { log, logFailure } from '@/session/log';

import { type Block, type Run, toBlocks } from './html/htmlBlocks';
import { decodeEntities, parseHtml } from './html/parseHtml';
import { colors } from './theme';

export { isOpenableLink };

/** An address of the markup as the school server means it: relative ones are the server's own. */
function resolve(address: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  try {
    return new URL(address, AppConfig.myapi).href;
  } catch {
    return address;
  }
}

// The platform refuses other schemes too; checking here keeps the refusal in the log.
function openLink(href: string): void {
  if (!isOpenableLink(href)) {
    log('link not opened', href.slice(0, 40));
    return;
  }
  links.open(href.trim()).catch(logFailure('open link'));
}

/** The words of the markup without its tags, for when it cannot be drawn. */
export function htmlToPlainText(html: string): string {
  const text = html
    .replace(/<(script|style|noscript|template)\b[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|tr|h[1-6]|blockquote|pre|table|ul|ol)\s*>/gi, '\n')
    .replace(/<[^>]*>?/g, '');
  return decodeEntities(text)
    .replace(/\u00a0/g, ' ')
    .replace(/[ \t\f\v]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

const HEADING_SIZES = [0, 24, 21, 18, 16, 15, 13];

function runStyle(run: Run): TextStyle[] {
  const style: TextStyle[] = [];
  if (run.bold) style.push(styles.bold);
  if (run.italic) style.push(styles.italic);
  if (run.mono) style.push(styles.mono);
  if (run.small) style.push(styles.small);
  if (run.href) style.push(styles.link);
  if (run.underline || run.strike) {
    style.push({ textDecorationLine: run.underline && run.strike ? 'underline line-through' : run.underline ? 'underline' : 'line-through' });
  }
  if (run.color) style.push({ color: run.color });
  return style;
}

function RunText({ run }: { run: Run }) {
  if (!run.href) return <Text style={runStyle(run)}>{run.text}</Text>;
  const href = resolve(run.href);
  return (
    <Text style={runStyle(run)} accessibilityRole="link" onPress={() => openLink(href)}>
      {run.text}
    </Text>
  );
}

/** A picture of the markup: as wide as its own width allows within the text, in its own shape. */
function HtmlImage({ src, width, height, alt, contentWidth }: { src: string; width?: number; height?: number; alt: string; contentWidth: number }) {
  const uri = resolve(src);
  const [measured, setMeasured] = useState<{ uri: string; ratio: number } | null>(null);
  if (!/^https?:/i.test(uri)) return null;
  const ratio = width && height ? width / height : measured?.uri === uri ? measured.ratio : 16 / 9;
  const shown = Math.min(width ?? contentWidth, contentWidth);
  return (
    <Image
      source={{ uri }}
      accessibilityLabel={alt || undefined}
      style={[styles.picture, { width: shown, height: shown / ratio }]}
      resizeMode="contain"
      onLoad={() => {
        if (width && height) return;
        Image.getSize(
          uri,
          (w, h) => w > 0 && h > 0 && setMeasured({ uri, ratio: w / h }),
          (error: unknown) => log('markup picture size unknown', error),
        );
      }}
    />
  );
}

function BlockView({ block, contentWidth, tight }: { block: Block; contentWidth: number; tight?: boolean }): ReactNode {
  switch (block.kind) {
    case 'text':
      return (
        <Text
          style={[
            styles.text,
            tight ? styles.tight : null,
            block.heading ? { fontSize: HEADING_SIZES[block.heading], lineHeight: Math.round(HEADING_SIZES[block.heading] * 1.35) } : null,
            block.align ? { textAlign: block.align } : null,
          ]}
        >
          {block.runs.map((run, i) => (
            <RunText key={i} run={run} />
          ))}
        </Text>
      );
    case 'image':
      return <HtmlImage {...block} contentWidth={contentWidth} />;
    case 'rule':
      return <View style={styles.rule} />;
    case 'group':
      if (block.role === 'item') {
        return (
          <View style={styles.item}>
            <Text style={[styles.text, styles.marker]}>{block.marker}</Text>
            <View style={styles.itemBody}>
              <Blocks blocks={block.children} contentWidth={contentWidth - MARKER_WIDTH} tight />
            </View>
          </View>
        );
      }
      return (
        <View style={block.role === 'quote' ? styles.quote : styles.section}>
          <Blocks blocks={block.children} contentWidth={block.role === 'quote' ? contentWidth - QUOTE_INDENT : contentWidth} />
        </View>
      );
    case 'table':
      return (
        <View style={styles.section}>
          {block.rows.map((cells, r) => (
            <View key={r} style={styles.row}>
              {cells.map((cell, c) => (
                <View key={c} style={styles.cell}>
                  <Blocks blocks={cell} contentWidth={contentWidth / Math.max(cells.length, 1)} tight />
                </View>
              ))}
            </View>
          ))}
        </View>
      );
  }
}

// list items and table cells sit closer together than paragraphs
function Blocks({ blocks, contentWidth, tight }: { blocks: Block[]; contentWidth: number; tight?: boolean }) {
  return blocks.map((block, i) => <BlockView key={i} block={block} contentWidth={contentWidth} tight={tight} />);
}

interface Props {
  html: string;
  /** Width the markup may use; the window's width when left out. */
  contentWidth?: number;
}

interface BoundaryState {
  html: string;
  failed: boolean;
}

/** Markup that cannot be drawn is shown as its plain text, never a crash. */
class PlainTextFallback extends Component<{ html: string; children: ReactNode }, BoundaryState> {
  state: BoundaryState = { html: this.props.html, failed: false };

  // new markup gets a new try
  static getDerivedStateFromProps(props: { html: string }, state: BoundaryState): Partial<BoundaryState> | null {
    return props.html === state.html ? null : { html: props.html, failed: false };
  }

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    log('markup shown as plain text', error);
  }

  render() {
    if (this.state.failed) return <Text style={styles.text}>{htmlToPlainText(this.props.html)}</Text>;
    return this.props.children;
  }
}

function Markup({ html, contentWidth }: { html: string; contentWidth: number }) {
  const blocks = useMemo(() => toBlocks(parseHtml(html)), [html]);
  return (
    <View>
      <Blocks blocks={blocks} contentWidth={contentWidth} />
    </View>
  );
}

function HtmlView({ html, contentWidth }: Props) {
  const window = useWindowDimensions();
  return (
    <PlainTextFallback html={html}>
      <Markup html={html} contentWidth={contentWidth ?? window.width} />
    </PlainTextFallback>
  );
}

/** The one view of server HTML. */
export const HtmlText = memo(HtmlView);

const MARKER_WIDTH = 22;
const QUOTE_INDENT = 14;

const styles = StyleSheet.create({
  // tighter than a web page: these are cards on a phone
  text: { fontSize: 15, lineHeight: 21, color: colors.text, marginBottom: 10 },
  tight: { marginBottom: 4 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
  mono: { fontFamily: 'monospace' },
  small: { fontSize: 12 },
  link: { color: '#1e6bb8', textDecorationLine: 'underline' },
  section: {},
  quote: { borderLeftWidth: 3, borderLeftColor: colors.line, paddingLeft: QUOTE_INDENT - 3 },
  item: { flexDirection: 'row', marginBottom: 2 },
  marker: { width: MARKER_WIDTH },
  itemBody: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line, marginBottom: 10 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingRight: 6 },
  picture: { marginBottom: 10 },
});
