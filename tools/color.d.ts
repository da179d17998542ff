// The colour package as React Navigation calls it (tools/metro/color.js is checked against it).
declare module 'color' {
  interface Colour {
    isLight(): boolean;
    isDark(): boolean;
    alpha(): number;
    alpha(value: number): Colour;
    fade(ratio: number): Colour;
    darken(ratio: number): Colour;
    rgb(): Colour;
    array(): number[];
    string(): string;
  }
  function Color(input?: string): Colour;
  export default Color;
}
