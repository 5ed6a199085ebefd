/*
 * Checks how a link's query becomes a place, a marker or null. An unusable zoom is replaced or
 * clamped to 6 to 18, whereas an unusable coordinate rejects the place, and a marker id takes
 * precedence over coordinates.
 */
import { readMapLink, type MapLink } from '../readMapLink';

const link = (query: string) => `https://traffic.example/all-ravo?${query}`;
const place = (latitude: number, longitude: number, zoom: number): MapLink => ({
  kind: 'place',
  latitude,
  longitude,
  zoom,
});

describe('readMapLink', () => {
  // The empty latitude has its own row because `Number('')` is 0, a valid latitude that would put
  // the map on the equator. The bounds row pins -90 and 180 as accepted, so the range checks must
  // be inclusive.
  it.each<[string, string, MapLink | null]>([
    ['coordinates without a zoom at zoom 6', 'lt=12.5&ln=-45.7', place(12.5, -45.7, 6)],
    ['a zoom above 18 at 18', 'lt=12.5&ln=-45.7&z=25', place(12.5, -45.7, 18)],
    ['a zoom below 6 at 6', 'lt=12.5&ln=-45.7&z=3', place(12.5, -45.7, 6)],
    ['a zoom that is no number at 6', 'lt=12.5&ln=-45.7&z=near', place(12.5, -45.7, 6)],
    ['a zoom in range as given', 'lt=40.35&ln=-99.62&z=12', place(40.35, -99.62, 12)],
    ['the bounds of the earth', 'lt=-90&ln=180&z=9', place(-90, 180, 9)],
    ['a latitude above 90 as nothing', 'lt=95&ln=-45.7', null],
    ['a longitude below -180 as nothing', 'lt=12.5&ln=-180.5', null],
    ['a missing longitude as nothing', 'lt=12.5', null],
    ['an empty latitude as nothing', 'lt=&ln=-45.7', null],
    ['a latitude that is no number as nothing', 'lt=north&ln=-45.7', null],
    ['an infinite latitude as nothing', 'lt=Infinity&ln=-45.7', null],
    ['a link without a place as nothing', 'ls=incident', null],
    ['a marker id', 'id=incident-42', { kind: 'marker', markerId: 'incident-42' }],
    [
      'a marker id over coordinates',
      'lt=12.5&ln=-45.7&z=9&id=camera-7',
      { kind: 'marker', markerId: 'camera-7' },
    ],
  ])('reads %s', (_, query, expected) => {
    expect(readMapLink(link(query))).toEqual(expected);
  });
});
