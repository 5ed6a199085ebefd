import L from 'leaflet';

import type { Coordinate, MapPolygon, MapPolyline } from '../types';

function toLatLngs(coordinates: readonly Coordinate[]): L.LatLngTuple[] {
  return coordinates.map((c) => [c.latitude, c.longitude]);
}

/** Replaces the group's shapes: the polygons, then the lines above them; lines with a press take it. */
export function drawShapes(
  group: L.LayerGroup,
  renderer: L.Renderer,
  polygons: readonly MapPolygon[],
  polylines: readonly MapPolyline[],
): void {
  group.clearLayers();
  for (const polygon of polygons) {
    L.polygon(toLatLngs(polygon.coordinates), {
      renderer,
      interactive: false,
      fillColor: polygon.fillColor,
      // The colour carries its own alpha.
      fillOpacity: 1,
      stroke: polygon.strokeColor !== undefined,
      color: polygon.strokeColor,
      weight: polygon.strokeWidth ?? 1,
    }).addTo(group);
  }
  for (const line of polylines) {
    const dashes = line.lineDashPattern ?? [];
    const { onPress } = line;
    const drawn = L.polyline(toLatLngs(line.coordinates), {
      renderer,
      interactive: onPress !== undefined,
      color: line.color,
      weight: line.width,
      opacity: 1,
      dashArray: dashes.length > 0 ? dashes.join(' ') : undefined,
      lineCap: line.lineCap ?? 'round',
    }).addTo(group);
    // The press reaches only the line, not the map under it.
    if (onPress)
      drawn.on('click', (event) => {
        L.DomEvent.stopPropagation(event);
        onPress();
      });
  }
}
