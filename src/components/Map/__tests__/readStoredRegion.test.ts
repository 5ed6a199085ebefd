import { readStoredRegion } from '../readStoredRegion';

const REGION = { latitude: 40.1, longitude: -99.2, latitudeDelta: 0.3, longitudeDelta: 0.2 };

describe('readStoredRegion', () => {
  it('reads a stored region, leaving out other fields', () => {
    expect(readStoredRegion(JSON.stringify({ ...REGION, zoom: 9 }))).toEqual(REGION);
  });

  it.each([
    ['text that is no JSON', '{"latitude":'],
    ['JSON that is no record', '[1,2,3]'],
    ['null', 'null'],
    ['a missing span', JSON.stringify({ ...REGION, longitudeDelta: undefined })],
    ['a centre given as text', JSON.stringify({ ...REGION, latitude: '40.1' })],
    ['a centre off the earth', JSON.stringify({ ...REGION, latitude: 91 })],
    ['a span of zero', JSON.stringify({ ...REGION, latitudeDelta: 0 })],
  ])('turns away %s', (_, text) => {
    expect(() => readStoredRegion(text)).toThrow();
  });
});
