/*
 * Checks the construction layer from request to share text: the dated address, the planned flag
 * added after loading, and the title, colour, picture, filter and text that are worked out from a
 * loaded marker. Functions that depend on the current time are handed one, either `NOW` or the
 * date of a table row.
 */
import { CONSTRUCTION_LAYER } from '#/constants/layerDefinitions/constructionLayer';
import type { ConstructionMarker } from '#/constants/roadMarkerTypes';
import { aConstruction } from '#/store/testing/builders';

const { buildPath, modifyData, titleBgColor, getMarkerImageKey, filterData, shareMessage } =
  CONSTRUCTION_LAYER;

/**
 * Months count from 0, so this is 31 January, at 9:30 in the zone of the machine.
 */
const NOW = new Date(2025, 0, 31, 9, 30);

/**
 * Gives a record the flag that `modifyData` would add, unplanned by default. The overrides are
 * spread last so that they win, even with an undefined value.
 */
const aLoadedConstruction = (overrides: Partial<ConstructionMarker> = {}): ConstructionMarker => ({
  ...aConstruction(),
  isPlanned: false,
  ...overrides,
});

describe('construction address', () => {
  // Each expected date lies 91 calendar days after now, whatever the time of day. From 31 January,
  // 28 + 31 + 30 = 89 days reach 30 April and two more give 2 May; the leap day of 2024 makes that
  // 1 May. Month and day carry no leading zero.
  it.each([
    ['31 January', new Date(2025, 0, 31, 9, 30), '2025-5-2'],
    ['31 January of a leap year', new Date(2024, 0, 31, 9, 30), '2024-5-1'],
    ['late in the evening', new Date(2025, 0, 31, 23, 59), '2025-5-2'],
    ['the fifth of March', new Date(2025, 2, 5), '2025-6-4'],
    ['mid December, across the year end', new Date(2025, 11, 15, 12), '2026-3-16'],
    ['1 March, across the clock change', new Date(2025, 2, 1, 0, 30), '2025-5-31'],
  ])('on %s asks for work zones before %s', (_day, now, before) => {
    expect(buildPath!(CONSTRUCTION_LAYER, now)).toBe(`/roadmarkers/Construction?before=${before}`);
  });
});

describe('construction after loading', () => {
  // Only a start strictly later than now counts as planned, so the very same moment gives false,
  // as do an absent and an unreadable date.
  it.each([
    ['starts after now', '2025-02-01T08:00:00', true],
    ['started before now', '2025-01-30T08:00:00', false],
    ['starts at this very moment', NOW.toISOString(), false],
    ['has no start date', undefined, false],
    ['has an unreadable start date', 'next spring', false],
  ])('is planned when it %s: %s', (_case, StartDate, isPlanned) => {
    const record = aConstruction({ StartDate });
    expect(modifyData!(record, NOW)).toEqual({ ...record, isPlanned });
  });
});

describe('construction title, colour and picture', () => {
  // The planned flag beats the status, and the status is matched without regard to case. "Future"
  // on unplanned work gets the grey colour but the default picture. The `constructor` row guards
  // against a plain object lookup, which would find the inherited member instead of falling back.
  it.each([
    [
      'planned work, whatever its status',
      { isPlanned: true, Status: 'Closed' },
      '#636363',
      'future',
    ],
    ['status "CLOSED" in capitals', { Status: 'CLOSED' }, '#eb4033', 'closed'],
    ['status "Open"', { Status: 'Open' }, '#009969', 'open'],
    ['status "restricted"', { Status: 'restricted' }, '#f68e1d', 'restricted'],
    ['status "Future" on unplanned work', { Status: 'Future' }, '#636363', 'default'],
    ['any other status', { Status: 'Delays Possible' }, '#ebcc40', 'default'],
    ['a status named like an object member', { Status: 'constructor' }, '#ebcc40', 'default'],
    ['no status', { Status: undefined }, '#ebcc40', 'default'],
  ])('%s gives %s and picture %s', (_case, overrides, color, imageKey) => {
    const marker = aLoadedConstruction(overrides as Partial<ConstructionMarker>);
    expect(titleBgColor!(marker)).toBe(color);
    expect(getMarkerImageKey!(marker)).toBe(imageKey);
  });

  it.each([
    [true, 'Future Construction'],
    [false, 'Construction'],
  ])('planned %s is titled "%s"', (isPlanned, title) => {
    expect(CONSTRUCTION_LAYER.markerTitle(aLoadedConstruction({ isPlanned }))).toBe(title);
  });
});

describe('construction filter', () => {
  // Off hides planned work and on shows both kinds, so work already under way is shown either way.
  it.each([
    [false, false, true],
    [false, true, false],
    [true, false, true],
    [true, true, true],
  ])('with "planned" %s a record planned %s is shown: %s', (planned, isPlanned, shown) => {
    expect(filterData!(aLoadedConstruction({ isPlanned }), { planned })).toBe(shown);
  });
});

describe('construction share text', () => {
  it('lists category, location, status, end date and description, each line ended', () => {
    const marker = aLoadedConstruction({
      Category: 'Bridge Work',
      Location: 'US-6 near Quellton',
      Status: 'Closed',
      EstimatedEnd: '6/30/2025',
      Description: 'Bridge deck repair',
    });
    expect(shareMessage!(marker)).toBe(
      'Category: Bridge Work\n' +
        'Location: US-6 near Quellton\n' +
        'Route Status: Closed\n' +
        'Estimated End Date: 6/30/2025\n' +
        'Description: Bridge deck repair\n',
    );
  });

  // The label and its line end stay, and the word "undefined" must not take the place of the
  // value.
  it('writes an absent field as empty text', () => {
    expect(shareMessage!(aLoadedConstruction({ EstimatedEnd: undefined }))).toContain(
      '\nEstimated End Date: \n',
    );
  });
});
