/*
 * Renders the home screen's map and ties it to the Redux store through one `MapScreenModel`. The
 * model holds the screen's own state, such as the region, read here as an external store, while
 * layers, favourites and the route come from Redux selectors. A render first loads the records,
 * then draws the items for the current region, and hands the results to `MapView`. Effects
 * afterwards publish the loaded lists and tell the model what changed in the store. The map's
 * events go back to the model, whose new snapshot starts the next render.
 */
import { memo, useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { tempDataActions } from '#/actions';
import { StaleDataNotice } from '#/components/Freshness/StaleDataNotice';
import { UpdatedStamp } from '#/components/Freshness/UpdatedStamp';
import { useIsLayerDataStale } from '#/components/Freshness/useLayerFreshness';
import { selectIsIntroShowing } from '#/components/Intro/selectIsIntroShowing';
import { API_URL } from '#/config';
import { COLORS } from '#/constants/colors';
import { MapView, type MapPolygon, type MapPolyline, type MapViewHandle } from '#/platform/map';
import type { AppStore } from '#/store';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { MapControls } from './MapControls';
import { MapHeader } from './MapHeader';
import { MapScreenModel } from './MapScreenModel';
import { OfflineBanner } from './OfflineBanner';
import { positionDot } from './positionDot';
import { RouteFilterBar } from './RouteFilterBar';
import { SpotMarkerList } from './SpotMarkerList';
import { useOnChange } from './useOnChange';
import { WorkZonePanel } from './WorkZonePanel';

// The parts that do not depend on the region keep their drawing while the map moves.
const Header = memo(MapHeader);
const Controls = memo(MapControls);
const Offline = memo(OfflineBanner);
const RouteBar = memo(RouteFilterBar);
const WorkZone = memo(WorkZonePanel);
const StaleNotice = memo(StaleDataNotice);
const Stamp = memo(UpdatedStamp);
const SpotList = memo(SpotMarkerList);

export { getUrlParam } from './getUrlParam';
export { INITIAL_REGION, getDeltaFromZoom, getZoomFromRegion } from './region';

/**
 * Only `API_URL` is filled in here: `{x}`, `{y}` and `{z}` have no dollar sign, so they stay in
 * the string as placeholders for the tile's place and zoom.
 */
const TRAFFIC_TILES = `${API_URL}/tiles/xyzOverlay/?x={x}&y={y}&z={z}`;
const ROUTE_FILL = 'rgba(66,133,244,0.3)';
const ROUTE_LINE = '#4285F4';
/** The full-screen traffic map of the home screen, with its header, buttons and panels. */
export function Map() {
  const store = useStore() as AppStore;
  const dispatch = useAppDispatch();
  // The initialiser keeps one model across renders, and with it what the passes remember. The
  // window size is passed as a function, so it can be read when needed instead of being fixed at
  // mounting.
  const [model] = useState(() => new MapScreenModel(store, () => Dimensions.get('window')));
  // React compares snapshots by identity, so `getSnapshot` must return the same object until
  // something changes, or rendering would not settle.
  const screen = useSyncExternalStore(model.subscribe, model.getSnapshot);

  const layers = useAppSelector((state) => state.layers);
  const favorites = useAppSelector((state) => state.favoriteMarkersReducer);
  const route = useAppSelector((state) => state.routeMapFilterReducer);
  const polylines = useAppSelector((state) => state.map.polylines);
  const isWorkZoneShown = useAppSelector((state) => state.map.displayWorkZoneDetour);
  const incident = useAppSelector((state) => state.ui.incident);
  const isDownloadingIncidents = useAppSelector((state) => state.ui.downloadingIncidents);
  const isConnected = useAppSelector((state) => state.ui.isConnected);
  const deepLinkUrl = useAppSelector((state) => state.ui.deepLinkUrl);
  const isDataStale = useIsLayerDataStale();
  const isIntroShowing = useAppSelector(selectIsIntroShowing);

  // A ref callback with a new identity would be called with null and then with the view again
  // after each render, so it is kept stable.
  const setView = useCallback((view: MapViewHandle | null) => model.setView(view), [model]);
  const centerOnUser = useCallback(() => void model.centerToCurrentLocation(), [model]);

  // Effects run in the order written, so `start` is called before the effects below report to the
  // model. Its promise is not awaited: they may run before it settles.
  useEffect(() => {
    void model.start();
    return () => model.dispose();
  }, [model]);

  // Both passes keep their last result while their inputs are unchanged.
  const lists = model.passes.load(layers, favorites);
  // Must follow `load`, so that a render with new layers draws from the records loaded in that
  // same render.
  const items = model.passes.draw({
    layers,
    favorites,
    region: screen.region,
    showingRoute: route.showingRoute,
    polygon: route.polygon,
  });
  const drawn = model.markers.of(items);
  const { currentLocation, heading, showCurrentLocation } = screen;
  // The position dot goes first, ahead of the drawn items. Without it the list is `drawn` itself,
  // not a copy, so its identity still tells whether anything changed.
  const markers = useMemo(
    () =>
      showCurrentLocation && currentLocation
        ? [positionDot(currentLocation, heading), ...drawn]
        : drawn,
    [drawn, currentLocation, heading, showCurrentLocation],
  );

  // Depends on `lists` being the same object while its inputs are unchanged; a fresh one per
  // render would dispatch after each map movement.
  useEffect(() => {
    dispatch(tempDataActions.updateTempData(lists));
  }, [dispatch, lists]);

  // The responses to the store's changes, in this order.
  useOnChange(route.showingRoute, (showing) => model.routeFilterSwitched(showing, route.polygon));
  // A plain effect also runs on mounting, so an incident already in the store is handed over too.
  useEffect(
    () => model.incidentRequested(incident, isDownloadingIncidents),
    [model, incident, isDownloadingIncidents],
  );
  useOnChange(isConnected, () => model.connectivityChanged());
  useEffect(() => model.linkChanged(deepLinkUrl), [model, deepLinkUrl]);

  const polygons = useMemo<MapPolygon[]>(
    () =>
      route.showingRoute
        ? [{ key: 'route-polygon', coordinates: route.polygon, fillColor: ROUTE_FILL }]
        : [],
    [route.showingRoute, route.polygon],
  );
  // Rebuilt only when the route or the store's lines change, so moving the map passes the same
  // array again.
  const lines = useMemo<MapPolyline[]>(
    () => [
      ...(route.showingRoute
        ? [{ key: 'route-line', coordinates: route.polyline, color: ROUTE_LINE, width: 4 }]
        : []),
      ...polylines,
    ],
    [route.showingRoute, route.polyline, polylines],
  );

  // Stands below the hooks because React needs the same hooks in each render. The map view mounts
  // after this point, so its first region is the initialised model's.
  if (!screen.isInitialised) return <View style={styles.screen} />;
  // The work zone panel turns off both the tiles and the traffic layer; a shown route turns off
  // just the latter. `box-none` lets touches between the banners reach the map.
  return (
    <View style={styles.screen}>
      <Header />
      <View style={styles.map} role="main">
        <MapView
          ref={setView}
          initialRegion={screen.region}
          onRegionChangeComplete={model.regionSettled}
          onUserPan={model.userPanned}
          markers={markers}
          polygons={polygons}
          polylines={lines}
          tileOverlayUrlTemplate={isWorkZoneShown ? undefined : TRAFFIC_TILES}
          showsTraffic={!isWorkZoneShown && !route.showingRoute}
          areMarkersDimmed={isDataStale}
          isCovered={isIntroShowing}
        />
        <View style={styles.topStack} pointerEvents="box-none">
          {!isConnected && !screen.dismissedOffline && <Offline onDismiss={model.dismissOffline} />}
          <StaleNotice />
          {route.showingRoute && <RouteBar />}
        </View>
        <Stamp />
        {isWorkZoneShown && <WorkZone onClose={model.closeWorkZone} />}
        <Controls onCenter={centerOnUser} />
        <SpotList
          rows={screen.spotMarkers}
          onChoose={model.chooseSpotMarker}
          onClose={model.closeSpotMarkers}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.gray.medLight },
  map: { flex: 1 },
  topStack: { position: 'absolute', top: 10, left: 10, right: 10 },
});
