import type { Ref } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { Region } from '#/components/Map/region';

export type { Region };

/** A point in decimal degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** A screen offset or a fraction of a marker's size. */
export interface Point {
  x: number;
  y: number;
}

/** A static picture (a `require()`d PNG with its @2x/@3x variants, or `{ uri }`). */
export interface MarkerImageLook {
  kind: 'image';
  source: ImageSourcePropType;
  /** A short text in a pill on the picture's top edge, centred (it may be wider). */
  label?: string;
}

/** A filled circle with an optional centred text and ring. */
export interface MarkerBubbleLook {
  kind: 'bubble';
  /** In points. */
  diameter: number;
  color: string;
  text?: string;
  textColor?: string;
  borderColor?: string;
  borderWidth?: number;
  /**
   * A pointer outside the circle towards this direction, in degrees clockwise from north. The
   * look then grows by the pointer on every side, so that its centre stays the circle's.
   */
  heading?: number;
}

export type MarkerLook = MarkerImageLook | MarkerBubbleLook;

/**
 * One drawn marker. Items are matched between renders by `key`: an item that is the same object
 * as before is not touched, a changed one is updated in place, so pass stable objects where you can.
 */
export interface MapMarker {
  key: string;
  coordinate: Coordinate;
  look: MarkerLook;
  /**
   * The point of the look that sits on `coordinate`, as fractions of its size (x 0.5, y 1 is the
   * bottom centre). Default: the centre. Used by Android and the web.
   */
  anchor?: Point;
  /** Shift of the look's centre from `coordinate` in points. Default none. Used by iOS. */
  centerOffset?: Point;
  /** Stack level: a higher level lies above. */
  zIndex?: number;
  /** The marker's title and screen-reader label. */
  title?: string;
  /** A press reaches only the marker: the map neither moves nor sees it. */
  onPress?: () => void;
}

export interface MapPolygon {
  key: string;
  coordinates: readonly Coordinate[];
  fillColor: string;
  /** No outline unless given. */
  strokeColor?: string;
  strokeWidth?: number;
}

export type LineCap = 'butt' | 'round' | 'square';

export interface MapPolyline {
  key: string;
  coordinates: readonly Coordinate[];
  color: string;
  width: number;
  /** Alternating dash and gap lengths in points; a solid line when absent or empty. */
  lineDashPattern?: readonly number[];
  lineCap?: LineCap;
  /** A press on the line; only lines that have one take presses. */
  onPress?: () => void;
}

/** Margins in points kept free around fitted coordinates. */
export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface FitOptions {
  edgePadding: EdgePadding;
  animated: boolean;
}

/**
 * The moves the map screen makes. A move the view cannot make (no view yet, invalid numbers)
 * throws, so that the caller can log it.
 */
export interface MapViewHandle {
  /** Shows `region` (centred on it, both spans in view) over `durationMs`. */
  animateToRegion(region: Region, durationMs: number): void;
  /** Moves the centre to `center`, zoom unchanged, over `durationMs`. */
  animateToCenter(center: Coordinate, durationMs: number): void;
  /** Shows all `coordinates` within the margins; nothing happens for an empty list. */
  fitToCoordinates(coordinates: readonly Coordinate[], options: FitOptions): void;
}

export interface MapViewProps {
  ref?: Ref<MapViewHandle>;
  /** The area shown when the view is created; later changes are ignored (move with the handle). */
  initialRegion: Region;
  /** The view is ready for moves. */
  onMapReady?: () => void;
  /** Once per settled move (by the user or the handle), and once when the view is ready. */
  onRegionChangeComplete?: (region: Region) => void;
  /** The user drags the map (possibly several times per drag); moves by the handle do not count. */
  onUserPan?: () => void;
  /** Drawn bottom to top by `zIndex`. */
  markers: readonly MapMarker[];
  /** Drawn above the markers, never pressable. */
  polygons?: readonly MapPolygon[];
  /** Drawn above the polygons; pressable where they have `onPress`. */
  polylines?: readonly MapPolyline[];
  /**
   * A raster overlay under the markers, with `{x}`, `{y}` and `{z}` in the address. Drawn on iOS
   * and the web; Android shows its own traffic layer instead (`showsTraffic`).
   */
  tileOverlayUrlTemplate?: string;
  /** Android's own traffic layer; iOS and the web use the tile overlay. */
  showsTraffic?: boolean;
  /** The markers are drawn faded: what they show is out of date. */
  areMarkersDimmed?: boolean;
  /** The user can neither move nor zoom the map (the handle still can); set when created. */
  isStatic?: boolean;
  /**
   * Something covers the whole view (the intro). On the web the map's code is not fetched
   * while it is covered; the phones draw the map beneath as always.
   */
  isCovered?: boolean;
  style?: StyleProp<ViewStyle>;
}
