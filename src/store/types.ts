// Records held in the store and carried by actions. Slice state types live beside their reducers.
import type { Region } from '#/components/Map/region';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';

/** A point in decimal degrees. */
export interface Coordinate {
  latitude: number;
  longitude: number;
}

/** What the location service delivers. */
export interface PositionFix {
  coords: Coordinate;
  timestamp?: number;
}

/** Where the map looks; a record without `zoom` has no zoom. */
export interface MapInfo {
  region?: Region;
  zoom?: number;
}

/** A line drawn over the map (route lines, work-zone detours). */
export interface PolylineRecord {
  key: string;
  coordinates: Coordinate[];
  color: string;
  width: number;
  lineDashPattern?: number[];
  lineCap?: 'butt' | 'round' | 'square';
}

/** The map view's handle; only the map itself calls it. */
export type MapViewHandle = object;

/** A road segment tag of a back seat driver alert; its `Id` holds the road's name. */
export interface NlfTag {
  Id: string;
  [field: string]: unknown;
}

/** An alert the back seat driver may announce. */
export interface BackSeatDriverAlert {
  id: string | number;
  roadName: string;
  latitude: number;
  longitude: number;
  direction: string;
  nlfTags: NlfTag[];
  announced5Miles: boolean;
  announced2Miles: boolean;
  message: string;
  shortMessage: string;
  distance: number;
}

/** An alert as the extras of a push message carry it (every value a text). */
export interface PushAlertExtras {
  ai: string;
  rn: string;
  s: string;
  nm: string;
  sm: string;
  nl: string;
  la: string;
  lo: string;
}

/** A favourite as the heart button describes it. */
export interface FavoriteMarker {
  id: string;
  type: LayerKey;
  isFavorite?: boolean;
  /** Empty when nobody is signed in. */
  userId: string;
  cameraUrls?: { small?: string; large?: string };
  coords?: Coordinate;
  name?: string;
}

/** The backend's record of one favourite. */
export interface FavoriteMarkerRow {
  Id: string;
  MetaData: string;
  Type: string;
  UserId: string;
}

/** The backend's modification stamp of the favourites; "0" or 0 order below every stamp. */
export type FavoriteStamp = string | number | null;

/** An incident found on a saved route. */
export interface RouteIncident {
  description: string;
  roadActivityId: string;
  latitude: number;
  longitude: number;
  dismissed: boolean;
}

/** A week schedule window: seven day flags from Monday, hours 0 to 23 (-1 or null: not chosen). */
export interface TimeWindow {
  days: boolean[];
  startTime: number | null;
  endTime: number | null;
}

/** One covered stretch of a monitored road. */
export interface TagSummary {
  PartialTag: string;
  StartMile: number;
  EndMile: number;
}

/** The tag lookup's value for one tag text, kept as answered. */
export interface TagEntry {
  UATags: string[];
  Summaries: TagSummary[];
  [field: string]: unknown;
}

/** The tags of one road of a route alternative, and whether alerts are wanted for it. */
export interface RoadSegment {
  selected: boolean;
  tags: string[];
}

/** One maneuver of an itinerary. */
export interface ItineraryItem {
  Routes: Record<string, unknown>[];
  Coordinate: { Latitude: number; Longitude: number };
  Distance: number;
}

/** The body of the tag lookup for a route alternative. */
export interface Itinerary {
  ItineraryItems: ItineraryItem[];
}

/** One calculated way from start to end, with its monitored-road tags. */
export interface RouteAlternative {
  coordinates: Coordinate[];
  description: string;
  selected: boolean;
  routeInfo: Record<string, unknown>;
  uaTags: Record<string, TagEntry>;
  formattedRoadSegments: Record<string, RoadSegment>;
}

/** A route the user saved; also the form of the stored "routes" list. */
export interface SavedRoute {
  name: string;
  firstAddress: string;
  secondAddress: string;
  thirdAddress: string;
  hasShownRoundTripAlert: boolean;
  submitted: boolean;
  times: TimeWindow[];
  availableUaTags: Record<string, TagEntry>;
  itinerary: Itinerary | null;
  polyline: RouteAlternative | null;
  incidents: RouteIncident[];
  selectedRoute?: Record<string, never>;
}

/** The route being built or edited; the same fields as a saved route. */
export type WorkingRoute = SavedRoute;

/** A route incident the map is asked to centre on, with its route's name. */
export interface ShownIncident extends RouteIncident {
  routeName: string;
}

/** Each layer's markers as the map currently shows them (after filtering). */
export type TempData = Partial<Record<LayerKey, RoadMarker[]>>;

/** The signed-in user's profile. */
export interface UserProfile {
  authenticated: boolean;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
  uid: string | null;
}
