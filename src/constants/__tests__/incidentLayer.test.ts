/*
 * Checks the incident layer: the time stamp added on loading, the way the provider decides
 * picture, placement and filtering, and the shared text. The display functions get their records
 * from `aLoadedIncident`, which carries the same stamp that `modifyData` would add for `NOW`.
 */
import { formatLocalDateTime } from '#/constants/formatLocalDateTime';
import { INCIDENT_LAYER } from '#/constants/layerDefinitions/incidentLayer';
import {
  DEFAULT_MARKER_ANCHOR,
  DEFAULT_MARKER_CENTER_OFFSET,
  SIDE_MARKER_ANCHOR,
  SIDE_MARKER_CENTER_OFFSET,
} from '#/constants/markerOffsets';
import type { IncidentMarker } from '#/constants/roadMarkerTypes';
import { anIncident } from '#/store/testing/builders';

const { modifyData, getMarkerImageKey, getMarkerOffsets, filterData, shareMessage } =
  INCIDENT_LAYER;

const NOW = new Date(2025, 0, 31, 9, 30);

const aLoadedIncident = (overrides: Partial<IncidentMarker> = {}): IncidentMarker => ({
  ...anIncident(),
  LastUpdateTime: NOW.toISOString(),
  ...overrides,
});

it('stamps each incident with the moment of loading', () => {
  const record = anIncident();
  expect(modifyData!(record, NOW)).toEqual({ ...record, LastUpdateTime: NOW.toISOString() });
});

// The provider is matched without regard to case, and an empty or absent one counts as not Waze.
describe.each([
  ['Waze', true],
  ['WAZE', true],
  ['waze', true],
  ['MERA', false],
  ['', false],
  [undefined, false],
])('an incident provided by %s', (Provider, isWaze) => {
  const marker = aLoadedIncident({ Provider });

  it(`is a Waze report: ${isWaze}`, () => {
    expect(getMarkerImageKey!(marker)).toBe(isWaze ? 'waze' : 'default');
    expect(getMarkerOffsets!(marker)).toEqual(
      isWaze
        ? { anchor: SIDE_MARKER_ANCHOR, centerOffset: SIDE_MARKER_CENTER_OFFSET }
        : { anchor: DEFAULT_MARKER_ANCHOR, centerOffset: DEFAULT_MARKER_CENTER_OFFSET },
    );
  });

  it.each([true, false])('with the "waze" switch %s is shown as it should be', (waze) => {
    // The switch governs Waze reports alone: with it off, an incident from MERA is still shown.
    expect(filterData!(marker, { waze, dangerousSlowdown: true })).toBe(waze || !isWaze);
  });
});

it('shares type, location, description and time of loading on four lines', () => {
  const marker = aLoadedIncident();
  // The expected time goes through the same formatter, so the test holds in whatever language and
  // zone it runs. Unlike the construction text, the last line has no line end.
  expect(shareMessage!(marker)).toBe(
    'Incident Type: Crash\n' +
      'Location: I-80 at Exit 3\n' +
      'Description: Right lane blocked\n' +
      `As of: ${formatLocalDateTime(NOW)}`,
  );
});
