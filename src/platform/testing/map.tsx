import { useImperativeHandle, useLayoutEffect } from 'react';
import { Pressable, Text, View } from 'react-native';

import type {
  Coordinate,
  FitOptions,
  MapMarker,
  MapViewHandle,
  MapViewProps,
  Region,
} from '../map/types';

export type MapOperation =
  | { op: 'animateToRegion'; region: Region; durationMs: number }
  | { op: 'animateToCenter'; center: Coordinate; durationMs: number }
  | { op: 'fitToCoordinates'; coordinates: Coordinate[]; options: FitOptions };

type OperationName = MapOperation['op'];

/** What the fake map view was given and asked; tests settle it and press its markers. */
export class FakeMapView {
  /** The props of the last render, or null when no view is shown. */
  props: MapViewProps | null = null;
  readonly operations: MapOperation[] = [];
  private failures = new Map<OperationName, Error>();

  reset(): void {
    this.props = null;
    this.operations.length = 0;
    this.failures.clear();
  }

  /** The next `op` throws `error`, as a view that refuses a move does. */
  failNext(op: OperationName, error = new Error(`${op} refused`)): void {
    this.failures.set(op, error);
  }

  record(operation: MapOperation): void {
    const failure = this.failures.get(operation.op);
    if (failure) {
      this.failures.delete(operation.op);
      throw failure;
    }
    this.operations.push(operation);
  }

  /** The markers drawn now. */
  markers(): readonly MapMarker[] {
    return this.props?.markers ?? [];
  }

  /** Reports that the map settled on `region`, as the view does after every move. */
  settle(region: Region): void {
    this.props?.onRegionChangeComplete?.(region);
  }

  /** Presses the marker with `key`; throws when there is none, so a test cannot pass by luck. */
  pressMarker(key: string): void {
    const marker = this.markers().find((m) => m.key === key);
    if (!marker) throw new Error(`No marker ${key} is drawn.`);
    marker.onPress?.();
  }
}

export const fakeMap = new FakeMapView();

function markerText(marker: MapMarker): string | undefined {
  return marker.look.kind === 'bubble' ? marker.look.text : marker.look.label;
}

/** Renders markers as plain pressable views labelled with their titles; records every move. */
export function MapView(props: MapViewProps) {
  const { ref, markers, onMapReady } = props;

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      animateToRegion: (region, durationMs) =>
        fakeMap.record({ op: 'animateToRegion', region, durationMs }),
      animateToCenter: (center, durationMs) =>
        fakeMap.record({ op: 'animateToCenter', center, durationMs }),
      fitToCoordinates: (coordinates, options) =>
        fakeMap.record({ op: 'fitToCoordinates', coordinates: [...coordinates], options }),
    }),
    [],
  );

  useLayoutEffect(() => {
    fakeMap.props = props;
  });

  useLayoutEffect(() => {
    onMapReady?.();
    return () => {
      fakeMap.props = null;
    };
    // Ready once per view, as the real ones are.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View testID="map-view">
      {markers.map((marker) => (
        <Pressable
          key={marker.key}
          testID={marker.key}
          accessibilityRole="button"
          accessibilityLabel={marker.title}
          onPress={marker.onPress}
        >
          {markerText(marker) !== undefined ? <Text>{markerText(marker)}</Text> : null}
        </Pressable>
      ))}
    </View>
  );
}
