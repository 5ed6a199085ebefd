import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { aWorld, HOUR_MS, LAYER_KEYS, layerOf, TEST_ORIGIN, TEST_TIME } from './helpers.js';
import { createSimClock } from '../src/world/simClock.js';
import type { LayerKey, MarkerRecord } from '../src/world/types.js';

const world = aWorld();
const layer = (key: LayerKey): MarkerRecord[] => layerOf(world, key);
const NO_READING = [-9999999, '-9999999', 'Error'];
const DAY_MS = 24 * HOUR_MS;

const isText = (value: unknown): boolean => typeof value === 'string';
const isNumber = (value: unknown): boolean => typeof value === 'number' && Number.isFinite(value);
const isFlag = (value: unknown): boolean => typeof value === 'boolean';
const isList = (value: unknown): boolean => Array.isArray(value);
const isDateText = (value: unknown): boolean =>
  typeof value === 'string' && !Number.isNaN(Date.parse(value));
const isPointList = (value: unknown): boolean =>
  Array.isArray(value) &&
  value.every((p) => Array.isArray(p) && p.length === 2 && p[0] < -96 && p[1] > 38);

/** Fields every record of a layer carries, with the form the app reads them in. */
const FIELDS: Record<LayerKey, Record<string, (value: unknown) => boolean>> = {
  camera: { Description: isText, Cameras: isList },
  construction: {
    Category: isText,
    Status: isText,
    StartDate: isText,
    EndDate: isDateText,
    EstimatedEnd: isDateText,
    Description: isText,
    Polyline: isPointList,
  },
  incident: { Category: isText, RoadStatus: isText, Description: isText, NlfTags: isList },
  sign: { SignTypeName: isText, Messages: isList },
  travelDelay: {
    Description: isText,
    CurrentAvgSpeed: isNumber,
    NormalAvgSpeed: isNumber,
    StartMileMarker: isNumber,
    EndMileMarker: isNumber,
    TravelTimeMinutes: isNumber,
    DelayTimeMinutes: isNumber,
  },
  weather: {
    Severe: isFlag,
    Message: isText,
    Icon: isText,
    AtmosphericSensors: isList,
    SurfaceSensors: isList,
  },
  truckParking: {
    Address: isText,
    ReportedAvailable: isNumber,
    Capacity: isNumber,
    Open: isFlag,
    LastReported: isDateText,
  },
  dangerousSlowdown: {
    NormalMPH: isNumber,
    CurrentMPH: isNumber,
    RouteName: isText,
    Direction: isText,
  },
};

const MINIMUM_COUNTS: Record<LayerKey, number> = {
  camera: 300,
  construction: 60,
  incident: 40,
  sign: 120,
  travelDelay: 60,
  weather: 80,
  truckParking: 30,
  dangerousSlowdown: 10,
};

describe('layer records', () => {
  for (const key of LAYER_KEYS) {
    it(`${key}: at least ${MINIMUM_COUNTS[key]} records, each with the fields the app reads`, () => {
      const records = layer(key);
      assert.ok(records.length >= MINIMUM_COUNTS[key], `${records.length}`);
      assert.equal(new Set(records.map((r) => r.Id)).size, records.length, 'unique ids');
      for (const record of records) {
        assert.match(record.Id, /^[0-9A-Z]+$/, 'ids never hold the "-" of map links');
        assert.ok(record.Latitude > 38 && record.Latitude < 42.7, `${key} ${record.Id}`);
        assert.ok(record.Longitude > -103.2 && record.Longitude < -96, `${key} ${record.Id}`);
        assert.ok(typeof record.Location === 'string' && record.Location.length > 0);
        for (const [field, isValid] of Object.entries(FIELDS[key])) {
          assert.ok(
            isValid(record[field]),
            `${key} ${record.Id} ${field}: ${JSON.stringify(record[field])}`,
          );
        }
      }
    });
  }

  it('scales every layer with the size setting', () => {
    const bigger = aWorld({ size: 3 });
    for (const key of LAYER_KEYS) {
      assert.ok(layerOf(bigger, key).length >= 3 * MINIMUM_COUNTS[key] * 0.95, key);
    }
  });
});

describe('the awkward cases real feeds carry', () => {
  it('cameras have one to four views with picture addresses on the request origin', () => {
    const counts = new Set<number>();
    for (const camera of layer('camera')) {
      const views = camera.Cameras as { Direction: string; SmallURL: string; LargeURL: string }[];
      counts.add(views.length);
      views.forEach((view, index) => {
        assert.ok(view.Direction.length > 0);
        assert.equal(
          view.SmallURL,
          `${TEST_ORIGIN}/road/pictures/cameras/${camera.Id}/${index}/small.jpg`,
        );
        assert.equal(
          view.LargeURL,
          `${TEST_ORIGIN}/road/pictures/cameras/${camera.Id}/${index}/large.jpg`,
        );
      });
    }
    assert.deepEqual([...counts].sort(), [1, 2, 3, 4]);
    assert.ok(layer('camera').some((c) => typeof c.Provider === 'string'));
  });

  it('construction has every status in several letter cases, planned work, detours and providers', () => {
    const records = layer('construction');
    const statuses = new Set(records.map((r) => r.Status as string));
    for (const kind of ['closed', 'open', 'restricted']) {
      const cases = [...statuses].filter((s) => s.toLowerCase() === kind);
      assert.ok(cases.length >= 2, `${kind}: ${cases.join(', ')}`);
    }
    assert.ok(
      [...statuses].some((s) => !['closed', 'open', 'restricted'].includes(s.toLowerCase())),
    );
    const weekAhead = TEST_TIME.getTime() + 7 * DAY_MS;
    assert.ok(records.filter((r) => Date.parse(r.StartDate as string) > weekAhead).length >= 3);
    assert.ok(
      records.some((r) => Date.parse(r.StartDate as string) > TEST_TIME.getTime() + 91 * DAY_MS),
    );
    assert.ok(
      records.some((r) => r.StartDate === ''),
      'a record without a start date',
    );
    const withLines = records.filter((r) => (r.Polyline as unknown[]).length > 0);
    assert.ok(withLines.length > records.length / 2);
    assert.ok(records.some((r) => (r.Polyline as unknown[]).length === 0));
    const detours = records.filter((r) => r.Detours !== undefined);
    assert.ok(detours.length > 0);
    for (const record of detours) {
      for (const detour of record.Detours as { Polyline: unknown }[])
        assert.ok(isPointList(detour.Polyline));
    }
    assert.ok(records.some((r) => typeof r.Provider === 'string' && r.Provider !== ''));
    assert.ok(records.some((r) => r.Provider === ''));
  });

  it('incidents carry the stretch they lie on, and Waze reports come in mixed case', () => {
    const records = layer('incident');
    const providers = new Set(records.map((r) => r.Provider).filter((p) => typeof p === 'string'));
    const waze = [...providers].filter((p) => (p as string).toLowerCase() === 'waze');
    assert.ok(waze.length >= 2, waze.join(', '));
    assert.ok(records.some((r) => r.Provider === undefined));
    for (const record of records) {
      const [tag] = record.NlfTags as { Id: string; Logpoint: string | number }[];
      const road = world.geography.roads.find((r) => r.id === record.RoadName);
      const stretch = road?.stretches.find((s) => s.id === tag.Id);
      assert.ok(stretch, `${record.Id} on ${tag.Id}`);
      const mile = Number(tag.Logpoint);
      assert.ok(mile >= stretch.startMile && mile <= stretch.endMile, `${tag.Id} ${mile}`);
    }
    const forms = new Set(
      records.map((r) => typeof (r.NlfTags as { Logpoint: unknown }[])[0].Logpoint),
    );
    assert.deepEqual([...forms].sort(), ['number', 'string']);
  });

  it('signs are of all four kinds and others, with speeds, pictures only, or nothing', () => {
    const records = layer('sign');
    for (const prefix of ['DMS', 'DDMS', 'QWS', 'VSS']) {
      assert.ok(
        records.some((r) => (r.SignTypeName as string).startsWith(prefix)),
        prefix,
      );
    }
    assert.ok(
      records.some((r) => !/^(DMS|DDMS|QWS|VSS)/.test(r.SignTypeName as string)),
      'a sign of another type',
    );
    const speedSigns = records.filter((r) => (r.SignTypeName as string).startsWith('VSS'));
    assert.ok(speedSigns.every((r) => (r.Messages as string[]).some((m) => /^\d\d$/.test(m))));
    const picturesOnly = records.filter(
      (r) => (r.Messages as string[]).length === 0 && Array.isArray(r.ImageUrls),
    );
    assert.ok(picturesOnly.length > 0);
    for (const sign of picturesOnly) {
      (sign.ImageUrls as string[]).forEach((url, n) =>
        assert.equal(url, `${TEST_ORIGIN}/road/pictures/signs/${sign.Id}/${n + 1}.png`),
      );
    }
    assert.ok(
      records.some((r) => (r.Messages as string[]).length === 0 && r.ImageUrls === undefined),
    );
  });

  it('weather stations report hazards, missing readings of every form and several surface sensors', () => {
    const records = layer('weather');
    assert.ok(records.some((r) => r.Severe === true && r.Icon !== 'info' && r.Message !== ''));
    assert.ok(records.some((r) => r.Severe === false && r.Icon === 'info'));
    const readings = records.flatMap((r) => r.AtmosphericSensors as Record<string, unknown>[]);
    const values = readings.flatMap((reading) => Object.values(reading));
    for (const missing of NO_READING) assert.ok(values.includes(missing), String(missing));
    assert.ok(
      readings.some((reading) => !('Visibility' in reading)),
      'a reading without a field',
    );
    assert.ok(records.some((r) => (r.AtmosphericSensors as unknown[]).length === 0));
    assert.ok(records.some((r) => (r.SurfaceSensors as unknown[]).length >= 3));
    for (const sensor of records.flatMap((r) => r.SurfaceSensors as Record<string, unknown>[])) {
      assert.ok(isText(sensor.Name) && isText(sensor.Status) && isDateText(sensor.Updated));
    }
  });

  it('truck parking sites are open and closed, with availability within capacity', () => {
    const records = layer('truckParking');
    assert.ok(records.some((r) => r.Open === true) && records.some((r) => r.Open === false));
    for (const site of records) {
      assert.ok((site.ReportedAvailable as number) >= 0);
      assert.ok((site.ReportedAvailable as number) <= (site.Capacity as number));
    }
  });
});

describe('time and seed', () => {
  it('gives the same records for the same seed and time, and other records for another seed', () => {
    const twin = aWorld();
    for (const key of LAYER_KEYS) assert.deepEqual(layerOf(twin, key), layer(key), key);
    assert.deepEqual(twin.backSeatDriverAlerts(), world.backSeatDriverAlerts());
    const other = aWorld({ seed: 12 });
    assert.notDeepEqual(layerOf(other, 'camera'), layer('camera'));
  });

  it('changes incidents, travel times, signs and truck parking as the clock runs', () => {
    const later = aWorld({ time: new Date(TEST_TIME.getTime() + 3 * HOUR_MS) });
    const ids = (w: typeof world, key: LayerKey) => new Set(layerOf(w, key).map((r) => r.Id));
    const before = ids(world, 'incident');
    const after = ids(later, 'incident');
    assert.ok(
      [...before].some((id) => !after.has(id)),
      'some incidents cleared',
    );
    assert.ok(
      [...after].some((id) => !before.has(id)),
      'some incidents appeared',
    );
    for (const [key, field] of [
      ['travelDelay', 'TravelTimeMinutes'],
      ['sign', 'Messages'],
      ['truckParking', 'ReportedAvailable'],
      ['weather', 'AtmosphericSensors'],
    ] as const) {
      assert.notDeepEqual(
        layerOf(later, key).map((r) => r[field]),
        layer(key).map((r) => r[field]),
        key,
      );
    }
    assert.deepEqual(ids(later, 'camera'), ids(world, 'camera'), 'cameras stay where they are');
  });

  it('follows the clock when it is set', () => {
    const moving = aWorld();
    const first = layerOf(moving, 'incident').map((r) => r.Id);
    moving.clock.set(new Date(TEST_TIME.getTime() + 5 * HOUR_MS));
    assert.notDeepEqual(
      layerOf(moving, 'incident').map((r) => r.Id),
      first,
    );
    moving.clock.set(TEST_TIME);
    assert.deepEqual(
      layerOf(moving, 'incident').map((r) => r.Id),
      first,
    );
  });
});

describe('staged incidents', () => {
  it('are added, moved and cleared, and so are generated ones', () => {
    const staging = aWorld();
    const road = staging.geography.roads.find((r) => r.id === 'I-80');
    assert.ok(road);
    const staged = staging.stageIncident({
      roadId: 'I-80',
      mile: 42.5,
      direction: 'W',
      category: 'Crash',
    });
    const findIn = (id: string) => layerOf(staging, 'incident').find((r) => r.Id === id);
    assert.deepEqual(findIn(staged.Id), staged);
    assert.equal(staged.Direction, 'Westbound');
    const stretch = road.stretches.find((s) => s.startMile <= 42.5 && s.endMile >= 42.5);
    assert.deepEqual(staged.NlfTags, [{ Id: stretch?.id, Logpoint: '42.500' }]);
    assert.ok(
      staging.backSeatDriverAlerts().some((a) => a.Id === staged.Id && a.Direction === 'W'),
    );

    const moved = staging.moveIncident(staged.Id, { roadId: 'US-81', mile: 10 });
    assert.equal(moved?.RoadName, 'US-81');
    assert.equal(findIn(staged.Id)?.RoadName, 'US-81');

    const generated = layerOf(staging, 'incident')[0];
    assert.equal(staging.clearIncident(generated.Id), true);
    assert.equal(findIn(generated.Id), undefined);
    assert.equal(staging.clearIncident(generated.Id), false);
    assert.equal(staging.clearIncident(staged.Id), true);
    assert.equal(findIn(staged.Id), undefined);
    assert.equal(staging.moveIncident('nothing', { roadId: 'I-80', mile: 1 }), undefined);
  });
});

describe('simulation clock', () => {
  it('stands still while pinned and runs on from where it stood when released', () => {
    let real = Date.parse('2030-01-01T00:00:00Z');
    const clock = createSimClock(TEST_TIME, () => real);
    real += 60_000;
    assert.deepEqual(clock.now(), TEST_TIME);
    clock.release();
    real += 5_000;
    assert.equal(clock.now().getTime(), TEST_TIME.getTime() + 5_000);
    clock.set(new Date(0));
    real += 5_000;
    assert.equal(clock.now().getTime(), 0);
  });
});
