// The app's icons from fonts cut down to the glyphs it draws (tools/iconFonts.ts makes them): a
// name missing here fails the type check, and the full fonts never reach a phone or a browser.
import { iconSet } from '@/platform/iconSet';

import { FONT_AWESOME_GLYPHS, TOOLKIT_GLYPHS } from './iconGlyphs';

export type IconName = keyof typeof FONT_AWESOME_GLYPHS;
export type ToolkitIconName = keyof typeof TOOLKIT_GLYPHS;

const FontAwesome = iconSet(FONT_AWESOME_GLYPHS, 'OrvennaFontAwesome', require('../../assets/fonts/OrvennaFontAwesome.ttf'));
const Ionicons = iconSet(TOOLKIT_GLYPHS, 'OrvennaIonicons', require('../../assets/fonts/OrvennaIonicons.ttf'));

/** A Font Awesome 4 icon. */
export function Icon({ name, size = 20, color = '#fff' }: { name: IconName; size?: number; color?: string }) {
  return <FontAwesome.Glyph name={name} size={size} color={color} aria-hidden importantForAccessibility="no" />;
}

/** One of the toolkit's own icons ("menu", "arrow-forward", "search"). */
export function ToolkitIcon({ name, size = 24, color = '#fff' }: { name: ToolkitIconName; size?: number; color?: string }) {
  return <Ionicons.Glyph name={name} size={size} color={color} aria-hidden importantForAccessibility="no" />;
}

/** Fetches both icon fonts now: a dashboard about to open then draws its icons with its first frame. */
export function loadIconFonts(): Promise<unknown> {
  return Promise.all([FontAwesome.load(), Ionicons.load()]);
}
