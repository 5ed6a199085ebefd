import L from 'leaflet';

import { planMarkerChanges, type MarkerChanges } from '../planMarkerChanges';
import type { MapMarker } from '../types';
import { createMarkerElement, drawMarkerLook, labelMarkerElement } from './markerElement';

// Leaflet stacks markers by their screen y plus this offset; a level step well above any y keeps
// the levels apart and lets lower markers of one level lie over higher ones, as pins should.
const LEVEL_STEP = 1_000_000;

interface Drawn {
  layer: L.Marker;
  element: HTMLDivElement;
  onPress?: () => void;
}

function toLatLng(marker: MapMarker): L.LatLngTuple {
  return [marker.coordinate.latitude, marker.coordinate.longitude];
}

/**
 * The markers on a Leaflet map as DOM elements, kept between renders: each `setMarkers` adds the
 * new keys, removes the gone ones and touches only what changed in the others.
 */
export class MarkerLayer {
  private readonly group: L.LayerGroup;
  private readonly drawn = new Map<string, Drawn>();
  private markers: ReadonlyMap<string, MapMarker> = new Map();

  constructor(map: L.Map) {
    this.group = L.layerGroup().addTo(map);
  }

  /** Brings the drawn markers in line with `next`; returns what it changed. */
  setMarkers(next: readonly MapMarker[]): MarkerChanges {
    const changes = planMarkerChanges(this.markers, next);
    for (const marker of changes.removed) {
      const drawn = this.drawn.get(marker.key);
      if (drawn) this.group.removeLayer(drawn.layer);
      this.drawn.delete(marker.key);
    }
    for (const marker of changes.added) this.add(marker);
    for (const update of changes.updated) {
      const drawn = this.drawn.get(update.after.key);
      if (!drawn) continue;
      drawn.onPress = update.after.onPress;
      if (update.position) drawn.layer.setLatLng(toLatLng(update.after));
      if (update.zIndex) drawn.layer.setZIndexOffset((update.after.zIndex ?? 0) * LEVEL_STEP);
      if (update.look) drawMarkerLook(drawn.element, update.after);
      if (update.title) labelMarkerElement(drawn.element, update.after.title);
    }
    this.markers = changes.current;
    return changes;
  }

  private add(marker: MapMarker): void {
    const element = createMarkerElement(marker, () => this.drawn.get(marker.key)?.onPress?.());
    const layer = L.marker(toLatLng(marker), {
      // The element handles its own presses and keys; Leaflet only places it.
      icon: L.divIcon({ html: element, className: '', iconSize: [0, 0] }),
      interactive: false,
      keyboard: false,
      autoPanOnFocus: false,
      zIndexOffset: (marker.zIndex ?? 0) * LEVEL_STEP,
    });
    this.drawn.set(marker.key, { layer, element, onPress: marker.onPress });
    this.group.addLayer(layer);
  }
}
