import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import {
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import { View } from 'react-native';

import { addReconnectListener } from '#/platform/connectivity';
import { motion } from '#/platform/motion';

import { regionFromBounds, regionToBounds } from '../regionBounds';
import type { Coordinate, MapViewHandle, MapViewProps, Region } from '../types';
import { afterMoves } from './afterMoves';
import { loadBaseMap } from './baseMap';
import { drawShapes } from './drawShapes';
import { MarkerLayer } from './MarkerLayer';
import { PANES, createPanes } from './panes';
import { showZoomButtonsWhenWide } from './zoomButtons';

// At the widest zoom the whole state still fills a good part of a desktop window; a phone
// sees it whole.
const MIN_ZOOM = 6;
const MAX_ZOOM = 20;
const EMPTY: readonly never[] = [];

function checked(values: readonly number[], what: string): void {
  if (!values.every(Number.isFinite)) throw new Error(`Invalid ${what}: ${values.join(', ')}`);
}

function toLatLng(coordinate: Coordinate): L.LatLng {
  checked([coordinate.latitude, coordinate.longitude], 'coordinate');
  return L.latLng(coordinate.latitude, coordinate.longitude);
}

function toLatLngBounds(region: Region): L.LatLngBounds {
  checked(
    [region.latitude, region.longitude, region.latitudeDelta, region.longitudeDelta],
    'region',
  );
  const b = regionToBounds(region);
  return L.latLngBounds([b.south, b.west], [b.north, b.east]);
}

function regionOf(map: L.Map): Region {
  const center = map.getCenter();
  const b = map.getBounds();
  return regionFromBounds(
    { latitude: center.lat, longitude: center.lng },
    { west: b.getWest(), south: b.getSouth(), east: b.getEast(), north: b.getNorth() },
  );
}

/** Shows `region` whole, centred on its centre. */
function showRegion(map: L.Map, region: Region, durationMs: number): void {
  const center = toLatLng(region);
  const zoom = map.getBoundsZoom(toLatLngBounds(region));
  if (durationMs > 1 && !motion.isReduced())
    map.flyTo(center, zoom, { duration: durationMs / 1000 });
  else map.setView(center, zoom, { animate: false });
}

function useMapHandle(ref: MapViewProps['ref'], mapRef: RefObject<L.Map | null>): void {
  useImperativeHandle(ref, (): MapViewHandle => {
    const ready = (): L.Map => {
      if (!mapRef.current) throw new Error('The map view is not ready.');
      return mapRef.current;
    };
    return {
      animateToRegion: (region, durationMs) => showRegion(ready(), region, durationMs),
      animateToCenter: (center, durationMs) => {
        ready().panTo(toLatLng(center), {
          animate: durationMs > 1 && !motion.isReduced(),
          duration: durationMs / 1000,
        });
      },
      fitToCoordinates: (coordinates, { edgePadding: p, animated }) => {
        const map = ready();
        if (coordinates.length === 0) return;
        map.fitBounds(L.latLngBounds(coordinates.map(toLatLng)), {
          paddingTopLeft: [p.left, p.top],
          paddingBottomRight: [p.right, p.bottom],
          animate: animated && !motion.isReduced(),
        });
      },
    };
  }, [mapRef]);
}

/**
 * The map on the web: the local stack's base map, the tile overlay, markers as focusable DOM
 * elements labelled with their titles, and the shapes above them.
 */
export function MapView({
  ref,
  initialRegion,
  onMapReady,
  onRegionChangeComplete,
  onUserPan,
  markers,
  polygons = EMPTY,
  polylines = EMPTY,
  tileOverlayUrlTemplate,
  areMarkersDimmed = false,
  isStatic = false,
  style,
}: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerLayerRef = useRef<MarkerLayer | null>(null);
  const shapesRef = useRef<{ group: L.LayerGroup; renderer: L.Renderer } | null>(null);
  const [firstRegion] = useState(initialRegion);
  const [isFixed] = useState(isStatic);
  const ready = useEffectEvent((map: L.Map) => {
    onMapReady?.();
    onRegionChangeComplete?.(regionOf(map));
  });
  const settled = useEffectEvent((map: L.Map) => onRegionChangeComplete?.(regionOf(map)));
  const panned = useEffectEvent(() => onUserPan?.());

  useMapHandle(ref, mapRef);

  useLayoutEffect(() => {
    const container = containerRef.current;
    if (!container) return undefined;
    const map = L.map(container, {
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      // Fractional zoom, so that a region is shown as asked and not at the next whole zoom.
      zoomSnap: 0,
      zoomControl: false,
      attributionControl: false,
      boxZoom: false,
      // With reduced motion the map jumps where it would glide, zoom and fade.
      zoomAnimation: !motion.isReduced(),
      fadeAnimation: !motion.isReduced(),
      markerZoomAnimation: !motion.isReduced(),
      inertia: !motion.isReduced(),
      ...(isFixed
        ? {
            dragging: false,
            touchZoom: false,
            scrollWheelZoom: false,
            doubleClickZoom: false,
            keyboard: false,
          }
        : {}),
    });
    createPanes(map);
    map.setView(toLatLng(firstRegion), map.getBoundsZoom(toLatLngBounds(firstRegion)), {
      animate: false,
    });
    mapRef.current = map;
    markerLayerRef.current = new MarkerLayer(map);
    shapesRef.current = {
      group: L.layerGroup().addTo(map),
      renderer: L.svg({ pane: PANES.shapes }),
    };
    const aborted = new AbortController();
    let hasBaseMap: boolean | undefined;
    const drawBaseMap = () => {
      hasBaseMap = undefined;
      loadBaseMap(map, aborted.signal).then(
        () => (hasBaseMap = true),
        (error: unknown) => {
          hasBaseMap = false;
          // eslint-disable-next-line no-console -- the platform layer has no error log; the map works without its base map
          if (!aborted.signal.aborted) console.warn('The base map could not be loaded.', error);
        },
      );
    };
    drawBaseMap();
    // Whatever failed while the connection was gone is fetched again when it returns.
    const removeReconnectListener = addReconnectListener(() => {
      if (hasBaseMap === false) drawBaseMap();
      markerLayerRef.current?.reloadPictures();
    });
    const stopSettling = afterMoves(map, () => settled(map));
    map.on('dragstart', () => panned());
    const fitZoomButtons = isFixed ? () => undefined : showZoomButtonsWhenWide(map);
    const resized = new ResizeObserver(() => {
      map.invalidateSize();
      fitZoomButtons();
    });
    resized.observe(container);
    queueMicrotask(() => {
      if (mapRef.current === map) ready(map);
    });
    return () => {
      aborted.abort();
      stopSettling();
      removeReconnectListener();
      resized.disconnect();
      mapRef.current = null;
      markerLayerRef.current?.dispose();
      markerLayerRef.current = null;
      shapesRef.current = null;
      map.remove();
    };
  }, [firstRegion, isFixed]);

  // The markers' elements change in the next frame, in a task apart from the render that drew
  // them; changes before it come together.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() => markerLayerRef.current?.setMarkers(markers));
    return () => cancelAnimationFrame(frame);
  }, [markers]);

  useLayoutEffect(() => {
    markerLayerRef.current?.setDimmed(areMarkersDimmed);
  }, [areMarkersDimmed]);

  useLayoutEffect(() => {
    const shapes = shapesRef.current;
    if (shapes) drawShapes(shapes.group, shapes.renderer, polygons, polylines);
  }, [polygons, polylines]);

  useLayoutEffect(() => {
    const map = mapRef.current;
    if (!map || tileOverlayUrlTemplate === undefined) return undefined;
    const overlay = L.tileLayer(tileOverlayUrlTemplate, {
      pane: PANES.overlay,
      tileSize: 256,
      maxZoom: MAX_ZOOM,
    }).addTo(map);
    let hasFailedTiles = false;
    overlay.on('tileerror', () => (hasFailedTiles = true));
    const removeReconnectListener = addReconnectListener(() => {
      if (!hasFailedTiles) return;
      hasFailedTiles = false;
      // Added anew rather than redrawn: Leaflet's redraw asks for tiles at the fractional zoom.
      overlay.remove().addTo(map);
    });
    return () => {
      removeReconnectListener();
      overlay.remove();
    };
  }, [tileOverlayUrlTemplate]);

  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]}>
      <div
        ref={containerRef}
        // Nothing on the map is text to select. A drag that begins while a zoom glides (Leaflet
        // ignores it) would select the markers' counts, and the next drag would carry the
        // selection away rather than move the map.
        style={{ position: 'absolute', inset: 0, userSelect: 'none', WebkitUserSelect: 'none' }}
        // A movable map is a tab stop of its own (the arrow keys pan it): it is named.
        {...(isFixed ? {} : { role: 'region', 'aria-roledescription': 'map', 'aria-label': 'Map' })}
      />
    </View>
  );
}
