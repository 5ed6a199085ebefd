import { COLORS } from '#/constants/colors';
import type { MapMarker } from '#/platform/map';
import type { Coordinate } from '#/store/types';

// Below every layer's markers.
const POSITION_DOT_LEVEL = -1;

/** The position dot: a blue dot in a white ring, with a pointer towards the heading when known. */
export function positionDot(coordinate: Coordinate, heading: number | null): MapMarker {
  return {
    key: 'current-location',
    coordinate: { latitude: coordinate.latitude, longitude: coordinate.longitude },
    look: {
      kind: 'bubble',
      diameter: 18,
      color: COLORS.blue.reg,
      borderColor: COLORS.white.reg,
      borderWidth: 4,
      ...(heading !== null && { heading: Math.round(heading) }),
    },
    zIndex: POSITION_DOT_LEVEL,
    title: 'Current Location',
  };
}
