// The colour package as React Navigation's views call it, for the browser build (tools/metro/entries):
// `Color(c)` with `isLight`, `isDark`, `alpha`, `fade`, `darken`, `rgb` and `string`, over the colour
// parser react-native-web already brings, in place of the package's converters between every colour
// model. It answers in rgb()/rgba() text: the package answers a darkened colour as hsl(), the same
// colour.
const processColor = require('react-native-web/dist/exports/processColor').default;

/** The alpha written in a colour function's text, if any: the parser keeps it in 1/255 steps, the package as written. */
function writtenAlpha(text) {
  const inner = /^(?:rgba?|hsla?|hwb)\((.*)\)$/.exec(text.trim());
  const parts = inner ? inner[1].split(/\s*[,/]\s*|\s+/).filter(Boolean) : [];
  if (parts.length !== 4) return null;
  const figure = parseFloat(parts[3]) / (parts[3].endsWith('%') ? 100 : 1);
  return Math.max(0, Math.min(1, figure));
}

function parse(input) {
  if (input == null) return [0, 0, 0, 1];
  const value = typeof input === 'string' ? processColor(input) : undefined;
  if (value == null) throw new Error('Unable to parse color from string: ' + input);
  const alpha = writtenAlpha(input) ?? ((value >>> 24) & 255) / 255;
  return [(value >>> 16) & 255, (value >>> 8) & 255, value & 255, alpha];
}

function Colour(channels) {
  this.channels = channels;
}

Colour.prototype.isDark = function isDark() {
  const [r, g, b] = this.channels;
  return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
};
Colour.prototype.isLight = function isLight() {
  return !this.isDark();
};
Colour.prototype.alpha = function alpha(value) {
  if (value === undefined) return this.channels[3];
  return new Colour([...this.channels.slice(0, 3), Math.max(0, Math.min(1, value))]);
};
Colour.prototype.fade = function fade(ratio) {
  const a = this.channels[3];
  return this.alpha(a - a * ratio);
};
Colour.prototype.darken = function darken(ratio) {
  const [h, s, l] = toHsl(this.channels);
  return new Colour([...fromHsl(h, s, l - l * ratio), this.channels[3]]);
};
Colour.prototype.rgb = function rgb() {
  return this;
};
Colour.prototype.string = function string() {
  // as the package: each channel to one place, then to a whole number
  const [r, g, b, a] = this.channels.map((n, i) => (i < 3 ? Math.round(Math.round(n * 10) / 10) : n));
  return a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`;
};

function toHsl([r255, g255, b255]) {
  const r = r255 / 255;
  const g = g255 / 255;
  const b = b255 / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;
  const l = (max + min) / 2;
  const s = delta === 0 ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  let h = 0;
  if (delta !== 0) h = max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  return [(((h * 60) % 360) + 360) % 360, s, l];
}

function fromHsl(h, s, l) {
  // the hue's sixth of the circle, and how far into it
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const sixth = h / 60;
  const x = chroma * (1 - Math.abs((sixth % 2) - 1));
  const [r, g, b] = sixth < 1 ? [chroma, x, 0] : sixth < 2 ? [x, chroma, 0] : sixth < 3 ? [0, chroma, x] : sixth < 4 ? [0, x, chroma] : sixth < 5 ? [x, 0, chroma] : [chroma, 0, x];
  const m = l - chroma / 2;
  return [r, g, b].map((n) => (n + m) * 255);
}

function Color(input) {
  return new Colour(parse(input));
}

module.exports = Color;
module.exports.default = Color;
