/*
 * Checks the contrast arithmetic first and then the app's colours against it. Known pairs, refused
 * notations and random colours pin down contrastRatio and relativeLuminance. The later tables use
 * the same functions to hold card titles, texts and control edges to TEXT_CONTRAST or
 * EDGE_CONTRAST, so changing a colour constant to one that reads badly fails here.
 */
import * as fc from 'fast-check';

import { COLORS } from '#/constants/colors';
import {
  contrastRatio,
  EDGE_CONTRAST,
  readableTextColor,
  relativeLuminance,
  TEXT_CONTRAST,
} from '#/utils/contrast';

describe('contrastRatio', () => {
  // The ratio is (lighter + 0.05) / (darker + 0.05) on relative luminance. White on black gives
  // 1.05 / 0.05 = 21, and a colour on itself gives 1. Expected values are rounded to two decimals,
  // hence the tolerance of two digits.
  it.each([
    ['#fff', '#000', 21],
    ['#000', '#fff', 21],
    ['#777', '#777', 1],
    ['#fff', '#ebcc40', 1.59],
    ['#fff', '#f68e1d', 2.38],
    ['#fff', '#00a9ab', 2.89],
    ['#fff', '#0199ed', 3.1],
    ['#fff', '#009969', 3.65],
    ['#fff', '#eb4033', 3.95],
  ])('%s on %s is %d:1', (first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });

  it('reads short and long hex forms alike', () => {
    expect(relativeLuminance('#abc')).toBe(relativeLuminance('#aabbcc'));
  });

  // Names, five digits, letters beyond f and the rgba form are errors rather than a guessed
  // luminance. The message must contain the refused text, so that the faulty colour can be found.
  it.each(['red', '#12345', '#ggg', 'rgba(0, 0, 0, 0.8)'])('refuses %s', (colour) => {
    expect(() => relativeLuminance(colour)).toThrow(colour);
  });

  it('is symmetric and between 1 and 21 for any two colours', () => {
    // Padding matters: without it the channels 5, 0, 0 would join to "#500", a valid short form of
    // a different colour, instead of "#050000".
    const colour = fc
      .tuple(fc.nat(255), fc.nat(255), fc.nat(255))
      .map((rgb) => `#${rgb.map((value) => value.toString(16).padStart(2, '0')).join('')}`);
    fc.assert(
      fc.property(colour, colour, (a, b) => {
        const ratio = contrastRatio(a, b);
        expect(ratio).toBeCloseTo(contrastRatio(b, a), 10);
        expect(ratio).toBeGreaterThanOrEqual(1);
        expect(ratio).toBeLessThanOrEqual(21);
      }),
      { numRuns: 200 },
    );
  });
});

describe('the card titles on their layers’ colours', () => {
  // A bar's ratios with white and with black multiply to 21. The open work zone's green has 3.65
  // with white and so about 5.75 with black, which is why its title is black although the bar
  // looks fairly dark.
  it.each([
    ['dangerous slowdown, work zone of another status', '#ebcc40', '#000'],
    ['restricted work zone', '#f68e1d', '#000'],
    ['open truck parking', '#00a9ab', '#000'],
    ['travel delay', '#0199ed', '#000'],
    ['open work zone', '#009969', '#000'],
    ['incident, closed work zone', '#eb4033', '#000'],
    ['planned work, closed truck parking', '#636363', '#fff'],
    ['camera', '#a540df', '#fff'],
    ['weather', '#182281', '#fff'],
    ['sign', '#333', '#fff'],
  ])('%s (%s) takes %s text that reads', (_what, bar, text) => {
    // Both checks are needed: the first fixes which text colour is picked, the second proves that
    // the pick is readable and not merely the better of two poor ones.
    expect(readableTextColor(bar)).toBe(text);
    expect(contrastRatio(text, bar)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});

describe('the colours chosen for text and control edges', () => {
  // Each row gives the foreground, its background and the minimum that applies. Texts are held to
  // TEXT_CONTRAST, the borders of boxes and switches to EDGE_CONTRAST.
  it.each([
    [
      '"Get Started" and the confirming buttons',
      COLORS.white.reg,
      COLORS.green.dark,
      TEXT_CONTRAST,
    ],
    ['the layers menu’s links', COLORS.blue.dark, COLORS.white.reg, TEXT_CONTRAST],
    ['"Device Info"', COLORS.gray.text, COLORS.white.reg, TEXT_CONTRAST],
    ['the share link', COLORS.blue.dark, COLORS.white.reg, TEXT_CONTRAST],
    ['the share dialog’s copy failure', COLORS.red.dark, COLORS.white.reg, TEXT_CONTRAST],
    ['the connection banner', COLORS.white.reg, COLORS.red.dark, TEXT_CONTRAST],
    ['the alerts badge', COLORS.white.reg, COLORS.red.dark, TEXT_CONTRAST],
    ['the work zone title', COLORS.darkOrange, COLORS.white.reg, TEXT_CONTRAST],
    ['an unchecked box’s border', COLORS.gray.edge, COLORS.white.reg, EDGE_CONTRAST],
    [
      'an unchecked box’s border on a sub-row',
      COLORS.gray.edge,
      COLORS.gray.lightest,
      EDGE_CONTRAST,
    ],
    ['a switch that is off', COLORS.gray.edge, COLORS.white.reg, EDGE_CONTRAST],
    ['a switch that is on', COLORS.green.tavi, COLORS.white.reg, EDGE_CONTRAST],
  ])('%s: %s on %s', (_what, foreground, background, minimum) => {
    expect(contrastRatio(foreground, background)).toBeGreaterThanOrEqual(minimum);
  });
});
