/*
 * Checks how the type name of a sign decides its title and the one switch that shows it. Each type
 * is tried with the switches turned on one at a time, so being shown by another kind's switch
 * fails too.
 */
import { SIGN_LAYER } from '#/constants/layerDefinitions/signLayer';
import { aSign } from '#/store/testing/builders';

const { markerTitle, filterData } = SIGN_LAYER;

const SWITCHES = ['dms', 'ddms', 'queue', 'vss'] as const;
const allOff = { dms: false, ddms: false, queue: false, vss: false, truckParking: false };

// Longer names count by their beginning, and case matters. `DDMS` contains `DMS` but is a kind of
// its own. An undefined last column equals no switch, so such a sign is expected to stay hidden.
describe.each([
  ['DMS', 'Message Board', 'dms'],
  ['DMS-FULL MATRIX', 'Message Board', 'dms'],
  ['DDMS', 'Travel Time', 'ddms'],
  ['DDMS Travel Time', 'Travel Time', 'ddms'],
  ['QWS', 'Slow Traffic', 'queue'],
  ['VSS 3', 'Variable Speed', 'vss'],
  ['CCTV', 'Digital Sign', undefined],
  ['dms', 'Digital Sign', undefined],
  ['', 'Digital Sign', undefined],
])('a sign of type "%s"', (SignTypeName, title, shownBy) => {
  const sign = aSign({ SignTypeName });

  it(`is titled "${title}"`, () => {
    expect(markerTitle(sign)).toBe(title);
  });

  it.each(SWITCHES)('with only "%s" on is shown as its kind says', (filterKey) => {
    expect(filterData!(sign, { ...allOff, [filterKey]: true })).toBe(filterKey === shownBy);
  });

  it('is not shown by the truck parking switch', () => {
    expect(filterData!(sign, { ...allOff, truckParking: true })).toBe(false);
  });
});

it('titles and hides a sign without a type name', () => {
  const sign = aSign({ SignTypeName: undefined });
  expect(markerTitle(sign)).toBe('Digital Sign');
  expect(filterData!(sign, { dms: true, ddms: true, queue: true, vss: true })).toBe(false);
});
