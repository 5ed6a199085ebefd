/*
 * Turns the world's geography into plain GeoJSON objects, ready to be serialised. One small helper
 * wraps a geometry and its properties as a feature, and the kinds are spread one after another
 * into a single array whose order is the drawing order. The geography passed in is read but not
 * changed.
 */
import type { Geography, LonLat } from '../world/geography.js';

/**
 * The nesting differs by type: a polygon is a list of rings, a line is a list of points and a
 * point is one position. An outline is therefore wrapped in an array of its own, as the polygon's
 * single ring.
 */
type Geometry =
  | { type: 'Polygon'; coordinates: LonLat[][] }
  | { type: 'LineString'; coordinates: LonLat[] }
  | { type: 'Point'; coordinates: LonLat };

interface Feature {
  type: 'Feature';
  geometry: Geometry;
  properties: { kind: string } & Record<string, string | number | boolean>;
}

/**
 * The base map as one GeoJSON FeatureCollection, drawn in this order: the state, its regions,
 * lakes, rivers, roads (state routes up to interstates) and towns. `properties.kind` says which.
 */
export function baseMapFeatures(geography: Geography) {
  const feature = (geometry: Geometry, properties: Feature['properties']): Feature => ({
    type: 'Feature',
    geometry,
    properties,
  });
  // Sorts a copy, because sort works in place and would reorder the shared geography. Higher
  // shield types come first and so lie underneath: 1, 3, 2 becomes 3, 2, 1.
  const roads = [...geography.roads].sort((a, b) => b.shieldType - a.shieldType);
  return {
    type: 'FeatureCollection' as const,
    features: [
      feature({ type: 'Polygon', coordinates: [geography.outline] }, { kind: 'state' }),
      ...geography.regions.map((region) =>
        feature(
          { type: 'Polygon', coordinates: [region.outline] },
          { kind: 'region', name: region.name },
        ),
      ),
      ...geography.lakes.map((lake) =>
        feature(
          { type: 'Polygon', coordinates: [lake.outline] },
          { kind: 'lake', name: lake.name },
        ),
      ),
      ...geography.rivers.map((river) =>
        feature(
          { type: 'LineString', coordinates: river.path },
          { kind: 'river', name: river.name },
        ),
      ),
      ...roads.map((road) =>
        feature(
          { type: 'LineString', coordinates: road.path },
          {
            kind: 'road',
            id: road.id,
            name: road.displayName,
            shieldType: road.shieldType,
            number: road.number,
            monitored: road.monitored,
          },
        ),
      ),
      ...geography.towns.map((town) =>
        feature(
          { type: 'Point', coordinates: town.location },
          {
            kind: 'town',
            name: town.name,
            region: town.region,
            population: town.population,
            isCapital: town.isCapital,
          },
        ),
      ),
    ],
  };
}
