import type { ConstructionMarker, LngLatPair } from '#/constants/roadMarkerTypes';
import type { Coordinate, PolylineRecord } from '#/store/types';

const toCoordinates = (points: readonly LngLatPair[]): Coordinate[] =>
  points.map(([longitude, latitude]) => ({ latitude, longitude }));

/** The record's detours; a record without the field has none. */
export const detoursOf = (marker: ConstructionMarker) => marker.Detours ?? [];

/** The lines of a work zone: the zone itself, dashed red, then each detour in solid orange. */
export function buildWorkZoneLines(marker: ConstructionMarker): PolylineRecord[] {
  return [
    {
      key: 'construction',
      coordinates: toCoordinates(marker.Polyline ?? []),
      color: 'red',
      width: 4,
      lineDashPattern: [2, 8],
    },
    ...detoursOf(marker).map((detour, position) => ({
      key: `detour_${position}`,
      coordinates: toCoordinates(detour.Polyline ?? []),
      color: 'orange',
      width: 4,
    })),
  ];
}

/** The work zone button's text. */
export function workZoneButtonLabel(isShown: boolean, hasDetours: boolean): string {
  return `${isShown ? 'HIDE' : 'SHOW'}${hasDetours ? ' WORK ZONE AND DETOUR' : ' WORK ZONE'}`;
}
