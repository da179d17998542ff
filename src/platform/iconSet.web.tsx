// Browser: the font is loaded by the page's own font loading (a FontFace added to the document),
// which the page's preload of the same file answers; Expo's font loader is not needed for two fonts.
import { useEffect, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { GlyphProps, IconSet } from './iconSet.types';

const loaded = new Set<string>();
const loading = new Map<string, Promise<void>>();
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function loadFont(family: string, url: string): Promise<void> {
  let pending = loading.get(family);
  if (!pending) {
    pending = new FontFace(family, `url(${JSON.stringify(url)})`).load().then((face) => {
      document.fonts.add(face);
      loaded.add(family);
      for (const listener of listeners) listener();
    });
    // a font that did not come is asked for again by the next icon
    pending.catch(() => loading.delete(family));
    loading.set(family, pending);
  }
  return pending;
}

// the build hands a font file over as its address
export function iconSet<Name extends string>(glyphs: Record<Name, number>, family: string, font: string): IconSet<Name> {
  const isLoaded = () => loaded.has(family);
  // the page drawn at build time has no font: its icons fill in as the app takes it over
  const notYet = () => false;
  function Glyph({ name, size, color, ...rest }: GlyphProps<Name>) {
    const ready = useSyncExternalStore(subscribe, isLoaded, notYet);
    useEffect(() => {
      if (!ready) loadFont(family, font).catch(() => undefined);
    }, [ready]);
    if (!ready) return <Text />;
    return (
      <Text selectable={false} style={{ fontSize: size, color, fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }} {...rest}>
        {String.fromCodePoint(glyphs[name])}
      </Text>
    );
  }
  return { Glyph, load: () => loadFont(family, font) };
}
