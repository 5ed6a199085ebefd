import { Platform } from 'react-native';

import {
  layerActions,
  mapActions,
  mapInfoActions,
  modalActions,
  routesActions,
  toastActions,
  uiActions,
} from '#/actions';
import {
  clearWatchUserGeolocation,
  getUserGeolocation,
  watchUserGeolocation,
} from '#/actions/location';
import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { LAYERS } from '#/constants/layers';
import type { RoadMarker } from '#/constants/layerTypes';
import type { MapViewHandle } from '#/platform/map';
import { storage } from '#/platform/storage';
import { listOf, requestRoadList, roadDataUrl } from '#/services/requestRoadList';
import type { AppStore } from '#/store';
import type { Coordinate, ShownIncident } from '#/store/types';
import { locationFailureText } from '#/utils/locationFailureText';
import { logError } from '#/utils/logError';

import { findLinkedRecord } from './findLinkedRecord';
import { MarkerPasses } from './MarkerPasses';
import { toDegrees } from './markers/toDegrees';
import type { DrawnCluster, DrawnItem, DrawnMarker } from './markers/types';
import { PositionTracker, type TrackedPosition } from './PositionTracker';
import { PressableMarkers } from './PressableMarkers';
import { readMapLink } from './readMapLink';
import { readMarkerLinkId } from './readMarkerLinkId';
import { readStoredRegion } from './readStoredRegion';
import { getZoomFromRegion, INITIAL_REGION, type Region } from './region';
import { regionAt, type WindowSize } from './regionAt';
import { recordsAtSpotOf, sharesOneSpot, spotMarkerRows, type SpotMarkerRow } from './spotMarkers';

/** What the screen draws from, besides the store. */
export interface MapScreenState {
  /** The last region the map settled on or was sent to. */
  region: Region;
  /** The map is drawn only once the stored region has been read or a link has been handled. */
  isInitialised: boolean;
  currentLocation: Coordinate | null;
  /** The driver's heading at `currentLocation`, degrees from north; null when not known. */
  heading: number | null;
  showCurrentLocation: boolean;
  dismissedOffline: boolean;
  /** The markers of one spot to choose from, after a press on them; null when not asked. */
  spotMarkers: SpotMarkerRow[] | null;
}

/** How long the map must rest on a region before it is stored: a pan in steps writes once. */
export const REGION_REST_MS = 1000;
const FIRST_CENTRING_DELAY_MS = 500;
const CENTRING_DURATION_MS = 500;
// Each fix while following glides the map over; fixes come about once a second.
const FOLLOW_DURATION_MS = 300;
const JUMP_DURATION_MS = 1;
const LINK_TOAST_DELAY_MS = 1000;
const LINKED_CARD_DELAY_MS = 500;
const LINKED_MARKER_ZOOM = 18;
const INCIDENT_ZOOM = 12;
const ROUTE_FIT_PADDING = { top: 20, right: 20, bottom: 20, left: 20 };
// Room for the header and the controls around the members of a pressed cluster.
const CLUSTER_FIT_PADDING = Platform.select({
  ios: { top: 110, left: 40, right: 40, bottom: 70 },
  default: { top: 200, left: 40, right: 40, bottom: 200 },
});

export const INVALID_MARKER_TOAST = 'Invalid marker ID in link.';
export const GONE_MARKER_TOAST = 'The requested marker is no longer available at this location.';
export const CLEARED_INCIDENT_TOAST = "Awesome! This incident is now cleared.\n You're good to go!";

type Store = Pick<AppStore, 'dispatch' | 'getState' | 'subscribe'>;

/**
 * The map screen's state and responses: the stored region, moves, links, the incident to show,
 * presses and the route filter. The component draws its snapshot and hands it the store's changes.
 */
export class MapScreenModel {
  readonly passes = new MarkerPasses();
  readonly markers = new PressableMarkers((item) => this.press(item));
  private state: MapScreenState = {
    region: INITIAL_REGION,
    isInitialised: false,
    currentLocation: null,
    heading: null,
    showCurrentLocation: false,
    dismissedOffline: false,
    spotMarkers: null,
  };
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private firstCentring: ReturnType<typeof setTimeout> | undefined;
  private regionWrite: { timer: ReturnType<typeof setTimeout>; region: Region } | null = null;
  private view: MapViewHandle | null = null;
  private readonly tracker = new PositionTracker({
    watch: watchUserGeolocation,
    clearWatch: clearWatchUserGeolocation,
    onPosition: (position) => this.positionChanged(position),
    follow: (coordinate) => this.follow(coordinate),
  });
  private stopHearingDriver: (() => void) | null = null;
  private lastLink: string | null = null;
  private hasBeenSent = false;
  private isDisposed = false;

  constructor(
    private readonly store: Store,
    private readonly windowSize: () => WindowSize,
  ) {}

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): MapScreenState => this.state;

  /**
   * First shown: reads the stored region. Without one the map stays on the initial region and
   * centres on the user (no dot, no animation) a moment later.
   */
  async start(): Promise<void> {
    this.hearBackSeatDriver();
    const stored = await this.readLastRegion();
    // A link or an incident handled meanwhile has put the map where it was asked to be.
    if (this.isDisposed || this.hasBeenSent) return;
    this.update({ isInitialised: true, ...(stored && { region: stored }) });
    if (stored) {
      // A link that moved nothing may have had the view created on the initial region.
      if (this.view !== null) this.moveView(stored);
      return;
    }
    this.firstCentring = this.after(FIRST_CENTRING_DELAY_MS, () => {
      void this.centerToCurrentLocation(false, false);
    });
  }

  /** Stops the timers, storing a region still waiting; answers arriving later change nothing. */
  dispose(): void {
    if (this.regionWrite) this.storeRegion(this.regionWrite.region);
    this.isDisposed = true;
    this.timers.forEach(clearTimeout);
    this.timers.clear();
    this.tracker.dispose();
    this.stopHearingDriver?.();
    this.stopHearingDriver = null;
  }

  /** The map view was created (or went away): its handle is published in the store. */
  setView = (view: MapViewHandle | null): void => {
    this.view = view;
    this.store.dispatch(mapActions.updateMapRef(view));
  };

  /** The map settled on a region: published and kept, and stored once the map rests there. */
  regionSettled = (region: Region): void => {
    this.store.dispatch(mapInfoActions.updateMapInfo({ region, zoom: getZoomFromRegion(region) }));
    this.update({ region });
    if (this.regionWrite) this.cancel(this.regionWrite.timer);
    this.regionWrite = {
      region,
      timer: this.after(REGION_REST_MS, () => this.storeRegion(region)),
    };
  };

  private storeRegion(region: Region): void {
    this.regionWrite = null;
    storage.setItem(ASYNC_STORAGE_KEYS.lastRegion, JSON.stringify(region)).catch((error: unknown) =>
      logError(
        {
          exception: 'Error in Map [onRegionChangeComplete]: Could not store the region.',
          data: JSON.stringify({ region }),
        },
        error,
      ),
    );
  }

  /** The driver dragged the map: it no longer follows their position. */
  userPanned = (): void => {
    this.tracker.stopFollowing();
  };

  /**
   * Centres the map on the user's position, with the position dot unless told otherwise. Asked
   * with the dot (the driver's own request), the map then follows the position as it changes, and
   * when no position comes, a toast says why.
   */
  centerToCurrentLocation = async (showDot = true, animate = true): Promise<void> => {
    try {
      const fix = await getUserGeolocation();
      if (this.isDisposed) return;
      const { latitude, longitude } = fix.coords;
      this.update({
        currentLocation: { latitude, longitude },
        showCurrentLocation: showDot || this.state.showCurrentLocation,
      });
      this.requireView().animateToCenter(
        { latitude, longitude },
        animate ? CENTRING_DURATION_MS : JUMP_DURATION_MS,
      );
      if (showDot) this.tracker.centred();
    } catch (error) {
      void logError(
        { exception: 'Error in Map [centerToCurrentLocation]. Could not center to location.' },
        error,
      );
      if (showDot && !this.isDisposed) {
        this.store.dispatch(toastActions.openToast(locationFailureText(error, 'center')));
      }
    }
  };

  /** The link in `ui.deepLinkUrl`; each new one is handled once. */
  linkChanged(url: string | null): void {
    if (url === null || url === '' || url === this.lastLink) return;
    this.lastLink = url;
    this.update({ isInitialised: true });
    const link = readMapLink(url);
    if (link?.kind === 'marker') void this.openMarkerLink(link.markerId);
    else if (link?.kind === 'place') this.setRegion(link.latitude, link.longitude, link.zoom);
  }

  /** The incident in `ui.incident`, handled once incidents are no longer being downloaded. */
  incidentRequested(incident: Partial<ShownIncident>, isDownloading: boolean): void {
    if (Object.keys(incident).length === 0 || isDownloading) return;
    void this.centerToIncident(incident);
  }

  /** The route filter was switched: on, the map fits the route. The drawing pass follows. */
  routeFilterSwitched(showingRoute: boolean, polygon: readonly Coordinate[]): void {
    if (!showingRoute) return;
    this.fit(polygon, ROUTE_FIT_PADDING, 'centerToPolyline');
  }

  /** The connectivity flag changed: a dismissed offline banner may show again. */
  connectivityChanged(): void {
    this.update({ dismissedOffline: false });
  }

  dismissOffline = (): void => {
    this.update({ dismissedOffline: true });
  };

  /** A marker chosen from a spot's list: the list closes and the marker's card opens. */
  chooseSpotMarker = (row: SpotMarkerRow): void => {
    this.update({ spotMarkers: null });
    this.store.dispatch(modalActions.openMarkerModal(row.record));
  };

  closeSpotMarkers = (): void => {
    this.update({ spotMarkers: null });
  };

  /** Ends the work zone display and closes its card. */
  closeWorkZone = (): void => {
    const { dispatch } = this.store;
    dispatch(mapActions.hideWorkZoneDetour());
    dispatch(mapActions.updatePolylines([]));
    dispatch(modalActions.closeMarkerModal());
  };

  /** Sends the map to a point at a zoom; a move the view refuses is logged. */
  private setRegion(latitude: number, longitude: number, zoom: number): void {
    const region = regionAt(latitude, longitude, zoom, this.windowSize());
    this.hasBeenSent = true;
    this.tracker.stopFollowing();
    clearTimeout(this.firstCentring);
    this.update({ region, isInitialised: true });
    // Without a view yet, the view is created on this region.
    if (this.view !== null) this.moveView(region);
  }

  private moveView(region: Region): void {
    this.tryMove(
      (view) => view.animateToRegion(region, JUMP_DURATION_MS),
      'Error in Map [_setRegion]: Could not animate to region.',
      { region },
    );
  }

  /** Makes a move of the view; one the view refuses is logged with `data`. */
  private tryMove(move: (view: MapViewHandle) => void, exception: string, data: object): void {
    try {
      move(this.requireView());
    } catch (error) {
      void logError({ exception, data: JSON.stringify(data) }, error);
    }
  }

  private press(item: DrawnItem): void {
    if (item.kind === 'cluster') this.handleClusterPress(item);
    else this.handleMarkerPress(item);
  }

  /**
   * Fits the map to every member of the cluster; members on one spot, which no zoom takes
   * apart, are listed to choose from instead.
   */
  private handleClusterPress(cluster: DrawnCluster): void {
    const members = this.passes.engine.getClusterMembers(cluster.layer, cluster.clusterId);
    if (sharesOneSpot(members)) {
      this.update({ spotMarkers: spotMarkerRows(cluster.layer, members) });
      return;
    }
    const points = members.map((record) => ({
      latitude: toDegrees(record.Latitude),
      longitude: toDegrees(record.Longitude),
    }));
    this.fit(points, CLUSTER_FIT_PADDING, 'handleClusterPress');
  }

  /**
   * Opens the marker's record in the card. Near enough, records of one spot are drawn one over
   * the other: a press on them lists them all to choose from.
   */
  private handleMarkerPress(marker: DrawnMarker): void {
    const record = this.passes.engine.getMarkerRecord(marker);
    if (!record) return;
    const { layers, favoriteMarkersReducer } = this.store.getState();
    const kept = this.passes.load(layers, favoriteMarkersReducer)[marker.layer] ?? [];
    const here = recordsAtSpotOf(kept, record);
    if (here.length > 1) this.update({ spotMarkers: spotMarkerRows(marker.layer, here) });
    else this.store.dispatch(modalActions.openMarkerModal(record));
  }

  private fit(
    points: readonly Coordinate[],
    edgePadding: typeof ROUTE_FIT_PADDING,
    operation: string,
  ): void {
    this.tracker.stopFollowing();
    this.tryMove(
      (view) => view.fitToCoordinates(points, { edgePadding, animated: true }),
      `Error in Map [${operation}]: Could not fit the map.`,
      { count: points.length },
    );
  }

  /** Finds the linked record in its layer's feed, shows it at zoom 18 and opens its card. */
  private async openMarkerLink(markerId: string): Promise<void> {
    const target = readMarkerLinkId(markerId);
    if (target === null) {
      void logError(
        {
          exception: 'Error in Map [_validateMarkerId]. Invalid Marker ID',
          data: JSON.stringify({ markerId }),
        },
        'Invalid Marker ID',
      );
      this.toastLater(INVALID_MARKER_TOAST);
      return;
    }
    const definition = LAYERS[target.layer];
    // The whole list, by a plain read request (no app header, no query).
    const url = roadDataUrl(definition.path);
    let record: RoadMarker | undefined;
    try {
      const found = findLinkedRecord(listOf(await requestRoadList(url)), target.id);
      record = found && definition.modifyData ? definition.modifyData(found) : found;
    } catch (error) {
      void logError(
        { exception: 'Error in Map [_validateMarkerId].', data: JSON.stringify({ url }) },
        error,
      );
      return;
    }
    if (this.isDisposed) return;
    if (record === undefined) {
      this.toastLater(GONE_MARKER_TOAST);
      return;
    }
    this.setRegion(toDegrees(record.Latitude), toDegrees(record.Longitude), LINKED_MARKER_ZOOM);
    const card = { ...record, type: target.layer };
    this.after(LINKED_CARD_DELAY_MS, () => this.store.dispatch(modalActions.openMarkerModal(card)));
  }

  /**
   * Shows the incident at zoom 12 with the incident layer forced on. Once that layer has been
   * reloaded, an incident no longer in it is reported as cleared and dismissed on its route.
   */
  private async centerToIncident(incident: Partial<ShownIncident>): Promise<void> {
    const { dispatch } = this.store;
    const reload = dispatch(layerActions.toggleLayerWithLoading('incident', true));
    this.setRegion(Number(incident.latitude), Number(incident.longitude), INCIDENT_ZOOM);
    dispatch(uiActions.seenIncident());
    // The check waits for the reload: a layer not loaded before would report every incident gone.
    await reload;
    if (this.isDisposed) return;
    const { layers, favoriteMarkersReducer } = this.store.getState();
    // After a failed reload, whether the incident cleared is unknown.
    if (layers.find((setting) => setting.key === 'incident')?.loadFailed === true) return;
    const incidents = this.passes.load(layers, favoriteMarkersReducer).incident ?? [];
    if (incidents.some((record) => record.Id === incident.roadActivityId)) return;
    dispatch(toastActions.openToast(CLEARED_INCIDENT_TOAST));
    dispatch(
      routesActions.dismissRouteIncident(incident.routeName ?? '', incident.roadActivityId ?? ''),
    );
  }

  private async readLastRegion(): Promise<Region | null> {
    let text: string | null = null;
    try {
      text = await storage.getItem(ASYNC_STORAGE_KEYS.lastRegion);
      return text === null ? null : readStoredRegion(text);
    } catch (error) {
      void logError(
        {
          exception: 'Error in Map [readLastRegion]: Could not read the stored region.',
          data: JSON.stringify({ lastRegion: text }),
        },
        error,
      );
      return null;
    }
  }

  /** While the back seat driver runs, its fixes move the dot too. */
  private hearBackSeatDriver(): void {
    let last = this.store.getState().backSeatDriver.location;
    this.stopHearingDriver = this.store.subscribe(() => {
      const { enabled, location } = this.store.getState().backSeatDriver;
      if (location === last) return;
      last = location;
      if (enabled && location) this.tracker.fixed(location);
    });
  }

  private positionChanged({ coordinate, heading }: TrackedPosition): void {
    this.update({ currentLocation: coordinate, heading, showCurrentLocation: true });
  }

  private follow(coordinate: Coordinate): void {
    this.tryMove(
      (view) => view.animateToCenter(coordinate, FOLLOW_DURATION_MS),
      'Error in Map [followPosition]: Could not move to the position.',
      { coordinate },
    );
  }

  private requireView(): MapViewHandle {
    if (this.view === null) throw new Error('The map view is not ready.');
    return this.view;
  }

  private toastLater(text: string): void {
    this.after(LINK_TOAST_DELAY_MS, () => this.store.dispatch(toastActions.openToast(text)));
  }

  private cancel(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.timers.delete(timer);
  }

  private after(delayMs: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, delayMs);
    this.timers.add(timer);
    return timer;
  }

  private update(change: Partial<MapScreenState>): void {
    if (this.isDisposed) return;
    this.state = { ...this.state, ...change };
    this.listeners.forEach((listener) => listener());
  }
}
