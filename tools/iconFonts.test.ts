import { readFileSync } from 'node:fs';

import { ICON_FONTS } from './iconFonts';

/** The code points a TrueType font maps to glyphs, from its Unicode cmap (formats 4 and 12). */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const ranges = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const rangeOffset = font.readUInt16BE(ranges + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph = rangeOffset === 0 ? (c + delta) & 0xffff : font.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (c - start));
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const start = font.readUInt32BE(at + 16 + 12 * g);
        const end = font.readUInt32BE(at + 20 + 12 * g);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

describe('the icon fonts the app ships', () => {
  it.each(ICON_FONTS.map((font) => [font.out.split('/').pop(), font] as const))('%s holds every glyph the app names', (_name, font) => {
    const shipped = mappedCodePoints(readFileSync(font.out));
    const missing = Object.entries(font.glyphs).filter(([, point]) => !shipped.has(point));
    // run `npx tsx tools/iconFonts.ts` after adding an icon
    expect(missing).toEqual([]);
  });

  it('the full fonts have the glyphs under the same code points', () => {
    for (const font of ICON_FONTS) {
      const full = mappedCodePoints(readFileSync(font.source));
      expect(Object.values(font.glyphs).filter((point) => !full.has(point))).toEqual([]);
    }
  });
});
