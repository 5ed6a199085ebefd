/*
 * Covers the two calculations behind a sign's card: how high a picture is drawn, and which
 * messages become speed panels, boxes or give way to pictures.
 */
import { aSign } from '#/store/testing/builders';

import { getPictureHeight } from '../getPictureHeight';
import { signContent } from '../rows/signContent';

describe('getPictureHeight', () => {
  // Heights round up: 700 by 300 at width 360 gives 154.28, so 155. A side below 1 gives none,
  // even where the ratio would be a usable 1.
  it.each([
    [360, { width: 640, height: 480 }, 270],
    [360, { width: 700, height: 300 }, 155],
    [345, { width: 1, height: 1 }, 345],
    [360, { width: 0.5, height: 0.5 }, undefined],
    [360, { width: 0, height: 480 }, undefined],
    [360, { width: 640, height: 0 }, undefined],
  ])('at width %i a picture of %o is %s high', (width, size, height) => {
    expect(getPictureHeight(width, size)).toBe(height);
  });
});

describe('signContent', () => {
  // On a speed sign only two-digit messages become panels; "5" and "655" are boxed.
  it.each([
    ['a variable speed sign', 'VSS', ['65', '55'], ['65', '55'], []],
    [
      'a speed sign with text',
      'VSS',
      ['65', 'FOG AHEAD', '5', '655'],
      ['65'],
      ['FOG AHEAD', '5', '655'],
    ],
    ['a message board', 'DMS', ['65'], [], ['65']],
    ['a sign with no messages', 'DMS', [], [], []],
  ])('%s', (_case, SignTypeName, Messages, speedLimits, boxedMessages) => {
    const content = signContent(aSign({ SignTypeName, Messages }));
    expect(content.speedLimits).toEqual(speedLimits);
    expect(content.boxedMessages).toEqual(boxedMessages);
  });

  // Pictures show only when there are no messages, and a missing list becomes an empty one.
  it.each([
    [['A'], ['p.png'], []],
    [[], ['p.png', 'q.png'], ['p.png', 'q.png']],
    [[], undefined, []],
  ])('with messages %o and pictures %o shows pictures %o', (Messages, ImageUrls, shown) => {
    expect(signContent(aSign({ Messages, ImageUrls })).imageUrls).toEqual(shown);
  });
});
