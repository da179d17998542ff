// Phone: Expo's icon sets, which load the font through expo-font.
import createIconSet from '@expo/vector-icons/createIconSet';

import type { GlyphProps, IconSet } from './iconSet.types';

export function iconSet<Name extends string>(glyphs: Record<Name, number>, family: string, font: number): IconSet<Name> {
  const ExpoGlyph = createIconSet(glyphs, family, font);
  function Glyph(props: GlyphProps<Name>) {
    return <ExpoGlyph {...props} />;
  }
  return { Glyph, load: () => ExpoGlyph.loadFont() };
}
