/*
 * Checks how the weather layer turns a station's raw readings into display texts, and how title,
 * picture, filter and share text follow from the result. Most of the work is in `modifyData`: it
 * takes the first atmospheric reading, adds units, and blanks the marks that stand for a missing
 * value. The marker tests then start from a station that has been through it.
 */
import { formatLocalDateTime } from '#/constants/formatLocalDateTime';
import { WEATHER_LAYER } from '#/constants/layerDefinitions/weatherLayer';
import type { AtmosphericReading, WeatherMarker } from '#/constants/roadMarkerTypes';
import { aWeatherStation } from '#/store/testing/builders';

const { modifyData, markerTitle, getMarkerImageKey, filterData, shareMessage } = WEATHER_LAYER;

const NOW = new Date(2025, 0, 31, 9, 30);

/**
 * Every field has a usable value, so a test can spoil one of them and know that an empty text
 * comes from that field.
 */
const FULL_READING: AtmosphericReading = {
  AirTemperature: 28,
  Precipitation: 'Light Snow',
  Visibility: 2.5,
  Humidity: 88,
  DewpointTemperature: '25',
  AverageWindSpeed: 12,
  MaximumWindSpeed: 30,
  WindDirection: 'NW',
  PrecipitationRate: 0.1,
};

/**
 * The second reading is a decoy: if it were used, the temperature would read 99 instead of 28.
 */
const withReading = (reading: AtmosphericReading) =>
  modifyData!(aWeatherStation({ AtmosphericSensors: [reading, { AirTemperature: 99 }] }), NOW);

// Display field, the reading it comes from, and the text for FULL_READING.
const READING_TEXTS = [
  ['AirTemperature', 'AirTemperature', '28 °F'],
  ['Visibility', 'Visibility', '2.5 miles'],
  ['RelHumidity', 'Humidity', '88%'],
  ['DewpointTemp', 'DewpointTemperature', '25 °F'],
  ['AvgWindSpeed', 'AverageWindSpeed', '12 mph'],
  ['MaxWindSpeed', 'MaximumWindSpeed', '30 mph'],
  ['WindDirection', 'WindDirection', 'NW'],
  ['PrecipRate', 'PrecipitationRate', '0.1 iph'],
] as const;

describe('weather station after loading', () => {
  it.each(READING_TEXTS)('writes %s from the first reading', (field, _source, text) => {
    expect(withReading(FULL_READING)[field]).toBe(text);
  });

  // Each form of a missing value is tried on each field of the table. The result must be wholly
  // empty, with no unit left behind as in " °F".
  describe.each([
    ['the number -9999999', -9999999],
    ['the text "-9999999"', '-9999999'],
    ['"Error"', 'Error'],
    ['absent', undefined],
  ])('a reading that is %s', (_case, missing) => {
    it.each(READING_TEXTS)('leaves %s empty', (field, source) => {
      expect(withReading({ ...FULL_READING, [source]: missing })[field]).toBe('');
    });
  });

  // Precipitation has rules of its own: a missing-value mark becomes "None", while an absent value
  // becomes empty text. The number 0 is a real reading and must stay a number, so a plain
  // truthiness test would be wrong here.
  it.each([
    ['Light Snow', 'Light Snow'],
    [0, 0],
    ['-9999999', 'None'],
    [-9999999, 'None'],
    ['Error', 'None'],
    [undefined, ''],
  ])('keeps precipitation %p as %p', (Precipitation, shown) => {
    expect(withReading({ ...FULL_READING, Precipitation }).Precipitation).toBe(shown);
  });

  it('leaves an empty wind direction empty', () => {
    expect(withReading({ ...FULL_READING, WindDirection: '' }).WindDirection).toBe('');
  });

  // With no reading at all, precipitation is empty too, not "None".
  it.each([
    ['an empty list', []],
    ['no list', undefined],
  ])('shows empty readings for a station with %s of readings', (_case, AtmosphericSensors) => {
    const marker = modifyData!(aWeatherStation({ AtmosphericSensors }), NOW);
    for (const [field] of READING_TEXTS) expect(marker[field]).toBe('');
    expect(marker.Precipitation).toBe('');
  });

  // Only the first sensor counts. When its status is unusable the result is empty, and "Dry" from
  // the second lane must not step in.
  it.each([
    ['Wet', 'Wet'],
    ['Error', ''],
    ['', ''],
    [undefined, ''],
  ])('gives the first surface status %p as %p', (Status, surfaceStatus) => {
    const marker = modifyData!(
      aWeatherStation({
        SurfaceSensors: [
          { Name: 'Lane 1', Status },
          { Name: 'Lane 2', Status: 'Dry' },
        ],
      }),
      NOW,
    );
    expect(marker.SurfaceStatus).toBe(surfaceStatus);
  });

  // The list is present even when the record has none, so it can be walked without a check.
  it('has no surface status without surface sensors', () => {
    expect(modifyData!(aWeatherStation({ SurfaceSensors: undefined }), NOW)).toMatchObject({
      SurfaceStatus: '',
      SurfaceSensors: [],
    });
  });

  // Name, status, temperature and time are filled in for each sensor. Lane 2 has unreadable values
  // and Bridge lacks two fields, yet both end with the same empty texts.
  it('writes each surface sensor as texts', () => {
    const updated = '2025-01-31T09:15:00';
    const marker = modifyData!(
      aWeatherStation({
        SurfaceSensors: [
          { Name: 'Lane 1', Status: 'Ice Warning', SurfaceTemperature: 30, Updated: updated },
          { Name: 'Lane 2', Status: 'Error', SurfaceTemperature: 'Error', Updated: 'never' },
          { Name: 'Bridge', SurfaceTemperature: '-9999999' },
        ],
      }),
      NOW,
    );
    expect(marker.SurfaceSensors).toEqual([
      {
        Name: 'Lane 1',
        Status: 'Ice Warning',
        SurfaceTemperature: '30 °F',
        Updated: formatLocalDateTime(updated),
      },
      { Name: 'Lane 2', Status: '', SurfaceTemperature: '', Updated: '' },
      { Name: 'Bridge', Status: '', SurfaceTemperature: '', Updated: '' },
    ]);
    // The expected time above comes from the formatter itself, so without this line an empty text
    // on both sides would pass.
    expect(formatLocalDateTime(updated)).not.toBe('');
  });

  it('keeps the station fields and stamps the moment of loading', () => {
    const record = aWeatherStation({ Severe: true, Icon: 'fog', Message: 'Dense fog' });
    expect(modifyData!(record, NOW)).toMatchObject({
      Id: record.Id,
      Latitude: record.Latitude,
      Longitude: record.Longitude,
      Location: record.Location,
      Severe: true,
      Icon: 'fog',
      Message: 'Dense fog',
      LastUpdateTime: NOW.toISOString(),
    });
  });
});

describe('weather markers', () => {
  // The overrides are laid over the finished marker, so they reach the tested function as written.
  const aLoadedStation = (overrides: Partial<WeatherMarker>): WeatherMarker => ({
    ...modifyData!(aWeatherStation(), NOW),
    ...overrides,
  });

  it.each([
    [true, 'Weather Hazard'],
    [false, 'Weather Sensor'],
  ])('severe %s is titled "%s"', (Severe, title) => {
    expect(markerTitle(aLoadedStation({ Severe }))).toBe(title);
  });

  // Only the first hyphen is dropped: `wind-y-gusts` becomes `windy-gusts`, keeping its second
  // one. "info" stands for the default picture, and an absent icon gives an empty key.
  it.each([
    ['info', 'default'],
    ['fog', 'fog'],
    ['icy-snowyroad', 'icysnowyroad'],
    ['snow-', 'snow'],
    ['wind-y-gusts', 'windy-gusts'],
    [undefined, ''],
  ])('icon %p uses picture key %p', (Icon, imageKey) => {
    expect(getMarkerImageKey!(aLoadedStation({ Icon }))).toBe(imageKey);
  });

  // A severe station is shown whatever the switch says; the switch only adds the others.
  it.each([
    [false, false, false],
    [false, true, true],
    [true, false, true],
    [true, true, true],
  ])('with "sensors" %s a station severe %s is shown: %s', (sensors, Severe, shown) => {
    expect(filterData!(aLoadedStation({ Severe }), { sensors })).toBe(shown);
  });

  it('shares location and message on one line', () => {
    const marker = aLoadedStation({ Location: 'Brisden Pass', Message: 'Black ice reported' });
    expect(shareMessage!(marker)).toBe('Brisden Pass - Black ice reported');
  });
});
