/**
 * @jest-environment node
 */
import Package from 'color';

const Helper = require('./color.js') as typeof Package;

// the colours React Navigation's views are given: its themes', the app's, and the kinds of text a colour can be
const COLOURS = [
  'rgb(0, 122, 255)',
  'rgb(242, 242, 242)',
  'rgb(255, 255, 255)',
  'rgb(28, 28, 30)',
  'rgb(216, 216, 216)',
  'rgb(255, 59, 48)',
  'rgb(10, 132, 255)',
  'rgb(1, 1, 1)',
  'rgb(18, 18, 18)',
  'rgb(39, 39, 41)',
  'rgb(229, 229, 231)',
  'rgb(255, 69, 58)',
  '#e91e63',
  '#0356a2',
  '#fff',
  '#000000',
  '#4f5db3',
  '#ff000080',
  'white',
  'black',
  'tomato',
  'transparent',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 0.3)',
  'hsl(210, 50%, 40%)',
  'hsla(120, 100%, 25%, 0.25)',
];

/** The channels of a colour text as the package reads it, each to a whole number, alpha to three places. */
const channelsOf = (text: string) => {
  const colour = Package(text).rgb();
  return [...colour.array().slice(0, 3).map(Math.round), Math.round(colour.alpha() * 1000) / 1000];
};

/** The same text where the package answers in rgb(), else the same colour within a rounding step (it answers hsl() in the model it was given). */
function expectSameColour(ours: string, theirs: string) {
  if (theirs.startsWith('rgb')) return expect(ours).toBe(theirs);
  const [got, expected] = [channelsOf(ours), channelsOf(theirs)];
  got.forEach((value, i) => expect(Math.abs(value - expected[i])).toBeLessThanOrEqual(i < 3 ? 1 : 0.001));
}

describe('the colour helper of the browser build', () => {
  it.each(COLOURS)('answers as the package does for %s', (text) => {
    const [ours, theirs] = [Helper(text), Package(text)];
    expect(ours.isLight()).toBe(theirs.isLight());
    expect(ours.isDark()).toBe(theirs.isDark());
    expect(ours.alpha()).toBeCloseTo(theirs.alpha(), 10);
    for (const alpha of [0, 0.2, 0.3, 0.5, 1]) expectSameColour(ours.alpha(alpha).string(), theirs.alpha(alpha).string());
    expect(ours.alpha(0.5).rgb().string()).toBe(theirs.alpha(0.5).rgb().string());
    expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
    expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
  });

  it('takes no colour as black, and refuses a text that is no colour', () => {
    expect(Helper(undefined).string()).toBe(Package(undefined).string());
    expect(() => Helper('not a colour')).toThrow('Unable to parse color');
    expect(() => Package('not a colour')).toThrow('Unable to parse color');
  });
});
