import type { ComponentType } from 'react';
import type { ColorValue } from 'react-native';

export interface GlyphProps<Name extends string> {
  name: Name;
  size?: number;
  color?: ColorValue;
  'aria-hidden'?: boolean;
  importantForAccessibility?: 'no';
}

/** An icon font's glyphs by name: drawn once the font is in, never as a box before. */
export interface IconSet<Name extends string> {
  Glyph: ComponentType<GlyphProps<Name>>;
  /** Fetches the font now, for icons about to be drawn. */
  load(): Promise<unknown>;
}
