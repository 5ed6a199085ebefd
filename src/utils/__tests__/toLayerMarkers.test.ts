/*
 * Checks how toLayerMarkers turns a layer's raw records into markers: each goes through the
 * adjustment of its layer, if there is one, and unusable records are left out and counted in
 * skipped. A record needs a text id and a numeric latitude and longitude; one bad record must not
 * cost the others.
 */
import { aCamera, aConstruction, anIncident, aWeatherStation } from '#/store/testing/builders';

import { toLayerMarkers } from '../toLayerMarkers';

const NOW = new Date('2026-01-31T10:00:00Z');

describe('toLayerMarkers', () => {
  // The incident case expects the current time in LastUpdateTime, and the work zone case depends
  // on which dates are still ahead, so the clock is held at NOW.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  it('passes each record through its layer adjustment', () => {
    const { markers, skipped } = toLayerMarkers('incident', [
      anIncident({ Id: 'inc-1' }),
      anIncident({ Id: 'inc-2' }),
    ]);
    expect(markers).toEqual([
      { ...anIncident({ Id: 'inc-1' }), LastUpdateTime: NOW.toISOString() },
      { ...anIncident({ Id: 'inc-2' }), LastUpdateTime: NOW.toISOString() },
    ]);
    expect(skipped).toBe(0);
  });

  it('marks future work zones as planned', () => {
    // NOW is 31 January 2026, so a start on 1 January has passed and one on 1 March is still to
    // come.
    const { markers } = toLayerMarkers('construction', [
      aConstruction({ Id: 'now', StartDate: '2026-01-01T08:00:00Z' }),
      aConstruction({ Id: 'later', StartDate: '2026-03-01T08:00:00Z' }),
    ]);
    expect(markers.map((marker) => [marker.Id, marker.isPlanned])).toEqual([
      ['now', false],
      ['later', true],
    ]);
  });

  it('keeps the records of a layer without adjustment as they are', () => {
    const camera = aCamera();
    expect(toLayerMarkers('camera', [camera])).toEqual({ markers: [camera], skipped: 0 });
  });

  it('keeps a record that lacks fields only its detail view reads', () => {
    // Takes Location out of the record; the id and the position remain, and they are enough for a
    // marker.
    const { Location: _, ...camera } = aCamera();
    expect(toLayerMarkers('camera', [camera]).markers).toEqual([camera]);
  });

  it.each<[string, unknown]>([
    ['none', null],
    ['a number', 7],
    ['a text', 'cam-1'],
    ['a list', [aCamera()]],
    ['a record without an id', { ...aCamera(), Id: undefined }],
    ['a record with a numeric id', { ...aCamera(), Id: 12 }],
    ['a record without a latitude', { ...aCamera(), Latitude: undefined }],
    ['a record with its longitude as text', { ...aCamera(), Longitude: '-99.62' }],
    ['a record with a position that is no number', { ...aCamera(), Latitude: Number.NaN }],
  ])('leaves out %s and counts it', (_, record) => {
    // The good record comes after the bad one, so the test also shows that the work goes on past a
    // skipped entry.
    const good = aCamera({ Id: 'cam-2' });
    expect(toLayerMarkers('camera', [record, good])).toEqual({ markers: [good], skipped: 1 });
  });

  it('leaves out a record that its layer adjustment cannot read', () => {
    // The text stands where the weather adjustment expects sensor data, so the record fails in the
    // adjustment and not for its id or position.
    const broken = { ...aWeatherStation({ Id: 'wx-broken' }), SurfaceSensors: 'offline' };
    const { markers, skipped } = toLayerMarkers('weather', [broken, aWeatherStation()]);
    expect(markers.map((marker) => marker.Id)).toEqual(['wx-1']);
    expect(skipped).toBe(1);
  });
});
