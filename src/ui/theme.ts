export const colors = {
  landing: '#0356a2',
  header: '#4f5db3',
  band: '#4f5db3',
  red: '#ff0000',
  text: '#222',
  muted: '#777',
  /** Lighter than typed text, still readable (4.5:1 on white). */
  placeholder: '#767676',
  /** The same on the landing screen's dark fields. */
  placeholderOnDark: '#b4bfcc',
  line: '#a39e9e',
  white: '#fff',
} as const;
