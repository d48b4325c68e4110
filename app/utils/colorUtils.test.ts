/*
 * Checks the colour helpers on known values and at their limits, then on input that is not a
 * readable colour.
 */
import { darkenColor, detectTextColorFromBackground, getLuminance, hexToRgb, lightenColor } from './colorUtils';

describe('colour helpers', () => {
  // Ten percent is 25.5 of 255, rounded to 26, so c0 (192) becomes a6 (166). Results past either
  // end stop at 00 or ff, and the output is lower case with a "#" whatever the input had.
  it.each([
    ['darken', '#c0c0c0', 10, '#a6a6a6'],
    ['darken', '#0a0a0a', 10, '#000000'],
    ['lighten', '#f0f0f0', 10, '#ffffff'],
    ['lighten', '#000000', 5, '#0d0d0d'],
    ['darken', '#FF8000', 0, '#ff8000'],
    ['darken', 'c0c0c0', 10, '#a6a6a6'],
  ])('%s %s by %i gives %s', (how, colour, percent, expected) => {
    const fn = how === 'darken' ? darkenColor : lightenColor;
    expect(fn(colour, percent)).toBe(expected);
  });

  // The two greys sit one step apart on either side of the 0.5 threshold.
  it.each([
    ['#808080', 0.50196, '#000000'],
    ['#7f7f7f', 0.49804, '#FFFFFF'],
    ['#ffffff', 1, '#000000'],
    ['#000000', 0, '#FFFFFF'],
  ])('luminance of %s is %f and its text %s', (colour, luminance, text) => {
    expect(getLuminance(colour)).toBeCloseTo(luminance, 5);
    expect(detectTextColorFromBackground(colour)).toBe(text);
  });

  it('splits a colour into its channels', () => {
    expect(hexToRgb('#12ab9f')).toEqual({ r: 0x12, g: 0xab, b: 0x9f });
  });

  // Unreadable input counts as 0, which is black, so its text is white and darkening leaves it
  // black.
  it.each([undefined, null, 'white', '#zzzzzz', 12])('never throws on %p', (colour) => {
    expect(hexToRgb(colour as never)).toEqual({ r: 0, g: 0, b: 0 });
    expect(detectTextColorFromBackground(colour as never)).toBe('#FFFFFF');
    expect(darkenColor(colour as never, 10)).toBe('#000000');
  });
});
