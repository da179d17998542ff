import { useSyncExternalStore } from 'react';

import { contrastSetting } from '@/platform/contrast';

export const colors = {
  landing: '#0356a2',
  header: '#4f5db3',
  band: '#4f5db3',
  red: '#ff0000',
  text: '#222',
  /** Secondary text: the lightest grey that reads on white (4.5:1). */
  muted: '#767676',
  /** Secondary text on the tint of an unread notice. */
  mutedOnTint: '#6e6e6e',
  /** Lighter than typed text, still readable (4.5:1 on white). */
  placeholder: '#767676',
  /** The same on the landing screen's dark fields. */
  placeholderOnDark: '#b4bfcc',
  line: '#a39e9e',
  white: '#fff',
} as const;

/** The least box of a control drawn as an icon alone, so a thumb finds it. */
export const touchTarget = { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' } as const;

/** How text in the screens' named colours is drawn. */
export interface Palette {
  /** Text in a named colour, on white. */
  textOnWhite(colour: string): string;
  /** Text on a named fill. */
  inkOnFill(fill: string): string;
}

/** The screens' colours as named: red is "red", and text on a coloured box is white. */
export const namedPalette: Palette = {
  textOnWhite: (colour) => colour,
  inkOnFill: () => colors.white,
};

// Each named colour that reads below 4.5:1 as text on white, or under white text, made only as
// much darker as reading needs.
const TEXT_ON_WHITE: Readonly<Record<string, string>> = {
  red: '#ee0000',
  '#ff0000': '#ee0000',
  '#367fa9': '#357da6',
  '#00acd6': '#0081a0',
  orange: '#a46a00',
  '#e91e63': '#e41d61',
  '#00bfff': '#007faa',
};
const INK_ON_FILL: Readonly<Record<string, string>> = {
  red: '#161616',
  '#ff0000': '#161616',
  '#367fa9': '#090909',
  '#00acd6': '#363636',
  orange: '#494949',
};

/** For users who ask for more contrast: every text reads at 4.5:1 or better. */
export const moreContrastPalette: Palette = {
  textOnWhite: (colour) => TEXT_ON_WHITE[colour.toLowerCase()] ?? colour,
  inkOnFill: (fill) => INK_ON_FILL[fill.toLowerCase()] ?? colors.white,
};

/**
 * The palette in force: the named one, or the one with more contrast where the phone's
 * high-contrast setting or the browser's `prefers-contrast: more` asks for it. Follows changes.
 */
export function usePalette(): Palette {
  // a page drawn at build time, and its first drawing in the browser, use the named colours
  const more = useSyncExternalStore(contrastSetting.subscribe, contrastSetting.isMore, () => false);
  return more ? moreContrastPalette : namedPalette;
}
