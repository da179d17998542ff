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

// The app's colours where text in them, or white text on them, reads below 4.5:1: each made only
// as much darker as reading needs.
const TEXT_ON_WHITE: Readonly<Record<string, string>> = {
  red: '#ee0000',
  '#ff0000': '#ee0000',
  '#367fa9': '#357da6',
  '#00acd6': '#0081a0',
  orange: '#a46a00',
  '#e53935': '#dc3733',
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

/** A text colour of the app as drawn on white. */
export function textOnWhite(colour: string): string {
  return TEXT_ON_WHITE[colour.toLowerCase()] ?? colour;
}

/** The colour of text drawn on a coloured fill: white where it reads, else a dark ink. */
export function inkOnFill(fill: string): string {
  return INK_ON_FILL[fill.toLowerCase()] ?? colors.white;
}
