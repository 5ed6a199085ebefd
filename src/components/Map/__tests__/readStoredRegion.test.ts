/*
 * Checks that stored text yields a region of exactly four numeric fields, and that unreadable or
 * out-of-range text throws instead of giving a partial region.
 */
import { readStoredRegion } from '../readStoredRegion';

const REGION = { latitude: 40.1, longitude: -99.2, latitudeDelta: 0.3, longitudeDelta: 0.2 };

describe('readStoredRegion', () => {
  it('reads a stored region, leaving out other fields', () => {
    expect(readStoredRegion(JSON.stringify({ ...REGION, zoom: 9 }))).toEqual(REGION);
  });

  it('reads the whole earth', () => {
    // Spans of 180 and 360 are the largest accepted, so the upper limits are inclusive; 361 is
    // turned away below.
    const earth = { latitude: 0, longitude: 0, latitudeDelta: 180, longitudeDelta: 360 };
    expect(readStoredRegion(JSON.stringify(earth))).toEqual(earth);
  });

  // `JSON.stringify` drops an undefined field, so the missing span is truly absent from the text.
  // The 1e300 span is finite, so a check for finiteness alone would let it through.
  it.each([
    ['text that is no JSON', '{"latitude":'],
    ['JSON that is no record', '[1,2,3]'],
    ['null', 'null'],
    ['a missing span', JSON.stringify({ ...REGION, longitudeDelta: undefined })],
    ['a centre given as text', JSON.stringify({ ...REGION, latitude: '40.1' })],
    ['a centre off the earth', JSON.stringify({ ...REGION, latitude: 91 })],
    ['a span of zero', JSON.stringify({ ...REGION, latitudeDelta: 0 })],
    ['a span wider than the earth', JSON.stringify({ ...REGION, longitudeDelta: 361 })],
    ['a span taller than the earth', JSON.stringify({ ...REGION, latitudeDelta: 1e300 })],
  ])('turns away %s', (_, text) => {
    expect(() => readStoredRegion(text)).toThrow();
  });
});
