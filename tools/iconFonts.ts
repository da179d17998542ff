// Cuts the icon fonts down to the glyphs in src/ui/iconGlyphs.ts and writes them to assets/fonts.
// Run after adding an icon: `npx tsx tools/iconFonts.ts` (src/ui/iconFonts.test.ts checks the two agree).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { FONT_AWESOME_GLYPHS, TOOLKIT_GLYPHS } from '../src/ui/iconGlyphs';

const root = join(__dirname, '..');
const vendor = join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts');

export const ICON_FONTS = [
  { source: join(vendor, 'FontAwesome.ttf'), out: join(root, 'assets/fonts/OrvennaFontAwesome.ttf'), glyphs: FONT_AWESOME_GLYPHS },
  { source: join(vendor, 'Ionicons.ttf'), out: join(root, 'assets/fonts/OrvennaIonicons.ttf'), glyphs: TOOLKIT_GLYPHS },
];

export function textOf(glyphs: Readonly<Record<string, number>>): string {
  return String.fromCodePoint(...Object.values(glyphs));
}

async function main() {
  // only here: the check of the fonts reads them without the subsetting library
  const { default: subsetFont } = await import('subset-font');
  for (const font of ICON_FONTS) {
    const cut = await subsetFont(readFileSync(font.source), textOf(font.glyphs), { targetFormat: 'truetype' });
    writeFileSync(font.out, cut);
    console.log(`${font.out}: ${cut.length} bytes`);
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
