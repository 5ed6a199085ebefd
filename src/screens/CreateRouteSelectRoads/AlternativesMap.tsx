import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { INITIAL_REGION } from '#/components/Map/region';
import { COLORS } from '#/constants/colors';
import { MapView, type MapMarker, type MapPolyline, type MapViewHandle } from '#/platform/map';
import type { RouteAlternative } from '#/store/types';
import { logError } from '#/utils/logError';

import type { PinColor, WaypointPin } from './waypointPins';

const CHOSEN_LINE = { color: 'rgba(20, 133, 197,0.8)', width: 4 };
const OTHER_LINE = { color: 'rgba(153,153,153,0.5)', width: 3 };
const FIT = { edgePadding: { top: 30, left: 40, right: 40, bottom: 30 }, animated: false };
const PIN_COLORS: Record<PinColor, string> = {
  green: COLORS.green.reg,
  blue: COLORS.blue.reg,
  red: COLORS.red.reg,
};
const PIN_DIAMETER = 18;

interface AlternativesMapProps {
  alternatives: readonly RouteAlternative[];
  selectedIndex: number;
  pins: readonly WaypointPin[];
  /** A press on an alternative's line chooses it. */
  onChoose: (index: number) => void;
}

const toMarker = (pin: WaypointPin): MapMarker => ({
  key: `pin-${pin.iconKey}`,
  coordinate: { latitude: pin.latitude, longitude: pin.longitude },
  look: {
    kind: 'bubble',
    diameter: PIN_DIAMETER,
    color: PIN_COLORS[pin.iconKey],
    borderColor: COLORS.white.reg,
    borderWidth: 3,
  },
  // Bottom centre on the place, drawn 15 points higher.
  anchor: { x: 0.5, y: 1 },
  centerOffset: { x: 0, y: -15 },
  title: pin.title,
});

/**
 * The alternatives' lines and the route's pins on a map that the user neither zooms nor pans,
 * fitted to every alternative once the map is ready.
 */
export function AlternativesMap({
  alternatives,
  selectedIndex,
  pins,
  onChoose,
}: AlternativesMapProps) {
  const view = useRef<MapViewHandle>(null);
  const fitTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const markers = useMemo(() => pins.map(toMarker), [pins]);
  const lines = useMemo(() => {
    const drawn = alternatives.map((alternative, i): MapPolyline => ({
      key: `alternative-${i}`,
      coordinates: alternative.coordinates,
      ...(i === selectedIndex ? CHOSEN_LINE : OTHER_LINE),
      onPress: () => onChoose(i),
    }));
    // The chosen line lies above the others.
    return [
      ...drawn.filter((_, i) => i !== selectedIndex),
      ...drawn.filter((_, i) => i === selectedIndex),
    ];
  }, [alternatives, selectedIndex, onChoose]);

  const everyPoint = useMemo(() => alternatives.flatMap((a) => a.coordinates), [alternatives]);
  const fit = () => {
    fitTimer.current = setTimeout(() => {
      try {
        view.current?.fitToCoordinates(everyPoint, FIT);
      } catch (failure) {
        void logError(
          {
            exception: 'Error in CreateRouteSelectRoads [fitToCoordinates]: Could not fit the map.',
            data: JSON.stringify({ points: everyPoint.length }),
          },
          failure,
        );
      }
    }, 0);
  };
  useEffect(() => () => clearTimeout(fitTimer.current), []);

  return (
    // The map only shows the ways, so it does not move; a press on a line chooses that way.
    <View style={styles.map}>
      <MapView
        ref={view}
        isStatic
        initialRegion={INITIAL_REGION}
        onMapReady={fit}
        markers={markers}
        polylines={lines}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  map: { height: 240, marginVertical: 10, backgroundColor: COLORS.gray.medLight },
});
