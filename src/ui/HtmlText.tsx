// Server HTML (messages, news, feedback, remarks) drawn as native text and views. Nothing in the
// markup runs: the renderer builds native components, never a web page.
import { Component, memo, type ReactNode } from 'react';
import { Platform, StyleSheet, Text, useWindowDimensions } from 'react-native';
import RenderHTML, { type CSSPropertyNameList, type MixedStyleDeclaration, type MixedStyleRecord, type RenderersProps } from 'react-native-render-html';

import { AppConfig } from '@/config';
import { links } from '@/platform/links';
import { isOpenableLink } from '@/platform/links.types';
import { log, logFailure } from '@/session/log';

import { colors } from './theme';

export { isOpenableLink };

// The platform refuses other schemes too; checking here keeps the refusal in the log.
function openLink(_event: unknown, href: string): void {
  if (!isOpenableLink(href)) {
    log('link not opened', href.slice(0, 40));
    return;
  }
  links.open(href.trim()).catch(logFailure('open link'));
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/** The words of the markup without its tags, for when the renderer cannot draw it. */
export function htmlToPlainText(html: string): string {
  const text = html
    .replace(/<(script|style|noscript|template)\b[\s\S]*?(<\/\1\s*>|$)/gi, '')
    .replace(/<!--[\s\S]*?(-->|$)/g, '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|div|li|tr|h[1-6]|blockquote|pre|table|ul|ol)\s*>/gi, '\n')
    .replace(/<[^>]*>?/g, '');
  return decodeEntities(text)
    .replace(/[ \t\f\v]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

// Constant, so the render engine is not rebuilt on every render.
const renderersProps: Partial<RenderersProps> = { a: { onPress: openLink } };
const ignoredDomTags = ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed', 'form', 'input', 'button', 'select', 'textarea'];
const baseStyle: MixedStyleDeclaration = { fontSize: 15, color: colors.text, lineHeight: 21 };
// React 19 no longer applies the renderer's own default props, so they are given here.
const systemFonts = Platform.select({
  android: ['Roboto', 'notoserif', 'sans-serif-light', 'sans-serif-thin', 'sans-serif-medium'],
  ios: ['System'],
  default: ['Arial', 'Courier New', 'Georgia'],
});
const fallbackFonts = {
  'sans-serif': Platform.select({ ios: 'system', default: 'sans-serif' }),
  monospace: Platform.select({ ios: 'Menlo', default: 'monospace' }),
  serif: Platform.select({ ios: 'Times New Roman', default: 'serif' }),
};
// Tighter than a web page: these are cards on a phone.
const blockSpacing = { marginTop: 0, marginBottom: 10 };
const tagsStyles: MixedStyleRecord = { p: blockSpacing, ul: blockSpacing, ol: blockSpacing, table: blockSpacing };
const noClasses: MixedStyleRecord = {};
const noStyles: CSSPropertyNameList = [];
const noModels = {};

interface Props {
  html: string;
  /** Width the markup may use; the window's width when left out. */
  contentWidth?: number;
}

interface BoundaryState {
  html: string;
  failed: boolean;
}

/** Markup that makes the renderer throw is shown as its plain text, never a crash. */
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
    if (this.state.failed) return <Text style={styles.plain}>{htmlToPlainText(this.props.html)}</Text>;
    return this.props.children;
  }
}

function HtmlView({ html, contentWidth }: Props) {
  const window = useWindowDimensions();
  return (
    <PlainTextFallback html={html}>
      <RenderHTML
        // relative pictures and links are the school server's own
        source={{ html, baseUrl: AppConfig.myapi }}
        contentWidth={contentWidth ?? window.width}
        renderersProps={renderersProps}
        ignoredDomTags={ignoredDomTags}
        baseStyle={baseStyle}
        tagsStyles={tagsStyles}
        classesStyles={noClasses}
        systemFonts={systemFonts}
        fallbackFonts={fallbackFonts}
        ignoredStyles={noStyles}
        customHTMLElementModels={noModels}
        emSize={14}
        enableUserAgentStyles
        enableCSSInlineProcessing
      />
    </PlainTextFallback>
  );
}

/** The one view of server HTML. */
export const HtmlText = memo(HtmlView);

const styles = StyleSheet.create({
  plain: { fontSize: 15, lineHeight: 21, color: colors.text },
});
