/*
 * Pins the record that each listed action creator builds, and the make-up of the index module that
 * groups the creators. A table pairs the result of a creator call with the literal record
 * expected, and one test body compares every row. Three further tests cover an absent stamp, the
 * names and order of the groups, and the helpers group. The creators run while the table is being
 * built, so one that throws stops the suite from being set up instead of failing its own row. No
 * store or reducer takes part.
 */
import { aFavorite, aRouteIncident, aRoadMarker } from '#/store/testing/builders';
import type {
  BackSeatDriverAlert,
  PushAlertExtras,
  RouteAlternative,
  SavedRoute,
} from '#/store/types';
import { addEventProperty } from '#/utils/addEventProperty';
import { logError } from '#/utils/logError';

import * as groups from '../index';

/**
 * Short names for the fifteen groups the table uses; helpersActions and locationActions are left
 * out, as no row calls them. The keys on the left are the exports whose spelling the index has to
 * keep.
 */
const {
  backSeatDriverActions: bsd,
  dataSyncActions: dataSync,
  favoriteMarkersActions: favorites,
  layerActions: layers,
  mapActions: map,
  mapInfoActions: mapInfo,
  modalActions: modal,
  routeMapFilterActions: routeMapFilter,
  routesActions: routes,
  tempDataActions: tempData,
  tempRouteActions: tempRoute,
  textToSpeechActions: tts,
  toastActions: toast,
  uiActions: ui,
  userActions: user,
} = groups;

/**
 * The push form of an alert: short keys, and text for every value, even the id and the position.
 * The row for bsdAddAlert expects this same shape back, so the creator does no parsing and '41.6'
 * stays text in the record.
 */
const pushed: PushAlertExtras = {
  ai: '17',
  rn: 'I-84',
  s: 'E',
  nm: 'Crash in {{distance}} miles',
  sm: 'Crash ahead in {{distance}} miles',
  nl: '[]',
  la: '41.6',
  lo: '-72.7',
};
/**
 * The parsed form of the same alert, with a numeric id and coordinates. bsdAddAlerts takes this
 * form in a list while bsdAddAlert takes the push form, so the two arguments cannot be exchanged.
 */
const alert: BackSeatDriverAlert = {
  id: 17,
  roadName: 'I-84',
  latitude: 41.6,
  longitude: -72.7,
  direction: 'E',
  nlfTags: [],
  announced5Miles: false,
  announced2Miles: false,
  message: 'Crash in {{distance}} miles',
  shortMessage: 'Crash ahead in {{distance}} miles',
  distance: 4.2,
};
const fix = { coords: { latitude: 41.6, longitude: -72.7 }, timestamp: 1 };
const points = [{ latitude: 41.6, longitude: -72.7 }];
/**
 * The casts let this object and the next be partial. Their rows check only that the creator puts
 * the object into the record, whatever it holds.
 */
const alternative = { description: 'I-84 E', selected: true } as RouteAlternative;
const route = { name: 'Work' } as SavedRoute;
const times = [
  { days: [true, false, false, false, false, false, false], startTime: 7, endTime: 9 },
];
const region = { latitude: 41.6, longitude: -72.7, latitudeDelta: 0.4, longitudeDelta: 0.26 };
/**
 * The three builders run once and the rows share their results. A row has the same object in the
 * call and in the expected record, so it holds whatever values the builder picks.
 */
const favorite = aFavorite();
const marker = aRoadMarker();
const incident = aRouteIncident();

describe('action catalogue', () => {
  // Each row is a pair of actual and expected record, and %o prints the actual one in the test's
  // name. Rows also show what an omitted argument becomes: toggleLayer('camera') gives forceOn
  // false and updateIncidents() gives incidentId null.
  it.each([
    [bsd.bsdAddAlert(pushed), { type: 'BACK_SEAT_DRIVER_ADD_ALERT', alert: pushed }],
    [bsd.bsdAddAlerts([alert]), { type: 'BACK_SEAT_DRIVER_ADD_ALERTS', alerts: [alert] }],
    [bsd.bsdAnnouncedAlert(alert), { type: 'BACK_SEAT_DRIVER_ANNOUNCED_ALERT', alert }],
    [
      bsd.bsdClearInterval(true),
      { type: 'BACK_SEAT_DRIVER_CLEAR_INTERVAL', announceMessage: true },
    ],
    [bsd.bsdToggleActive(), { type: 'BACK_SEAT_DRIVER_TOGGLE_ACTIVE' }],
    [bsd.bsdToggleOff(), { type: 'BACK_SEAT_DRIVER_TOGGLE_OFF' }],
    [bsd.bsdUpdateLocation(fix), { type: 'BACK_SEAT_DRIVER_UPDATE_LOCATION', location: fix }],
    [
      dataSync.updateFavoriteMarkersLastModifiedDate('0'),
      { type: 'UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE', payload: '0' },
    ],
    [favorites.addMarkerToFavorites(favorite), { type: 'ADD_MARKER', payload: favorite }],
    [favorites.removeMarkerFromFavorites(favorite), { type: 'REMOVE_MARKER', payload: favorite }],
    [favorites.removeAllFavoriteMarkersLocally(), { type: 'REMOVE_ALL_MARKERS_LOCALLY' }],
    [
      favorites.syncFavoriteMarkers([{ Id: 'cam-1', Type: 'camera' }]),
      { type: 'SYNC_MARKERS_WITH_DB', payload: [{ Id: 'cam-1', Type: 'camera' }] },
    ],
    [layers.toggleLayer('camera'), { type: 'TOGGLE_LAYER', layerKey: 'camera', forceOn: false }],
    [
      layers.toggleLayer('incident', true),
      { type: 'TOGGLE_LAYER', layerKey: 'incident', forceOn: true },
    ],
    [layers.layerLoading('weather'), { type: 'LAYER_LOADING', layerKey: 'weather' }],
    [layers.layerLoaded('weather'), { type: 'LAYER_LOADED', layerKey: 'weather' }],
    [
      layers.setLayerData('camera', [marker]),
      { type: 'LAYER_SET_DATA', layerKey: 'camera', data: [marker] },
    ],
    [map.addWorkZoneDetour(), { type: 'ADD_WORK_ZONE_DETOUR' }],
    [map.hideWorkZoneDetour(), { type: 'HIDE_WORK_ZONE_DETOUR' }],
    [map.removeWorkZoneDetour(), { type: 'REMOVE_WORK_ZONE_DETOUR' }],
    [
      map.setWorkZoneDescription('Closed'),
      { type: 'SET_WORK_ZONE_DESCRIPTION', description: 'Closed' },
    ],
    [map.showWorkZoneDetour('con-1'), { type: 'SHOW_WORK_ZONE_DETOUR', id: 'con-1' }],
    [map.updateMapRef(null), { type: 'UPDATE_MAP_REF', mapRef: null }],
    [map.updatePolylines([]), { type: 'UPDATE_POLYLINES', polylines: [] }],
    [
      mapInfo.updateMapInfo({ region, zoom: 10 }),
      { type: 'UPDATE_MAP_INFO', data: { region, zoom: 10 } },
    ],
    [modal.closeMarkerModal(), { type: 'CLOSE_MARKER_MODAL' }],
    [modal.openMarkerModal(marker), { type: 'OPEN_MARKER_MODAL', marker }],
    [modal.updateMarkerModal(marker), { type: 'UPDATE_MARKER_MODAL', marker }],
    [routeMapFilter.clearRoute(), { type: 'CLEAR_ROUTE' }],
    [routeMapFilter.hideRoute(), { type: 'HIDE_ROUTE' }],
    [routeMapFilter.hideRouteMenu(), { type: 'HIDE_ROUTE_MENU' }],
    [routeMapFilter.setPolyline(points), { type: 'SET_POLYLINE', payload: points }],
    [routeMapFilter.setRouteName('Work'), { type: 'SET_ROUTE_NAME', payload: 'Work' }],
    [routeMapFilter.showRoute(), { type: 'SHOW_ROUTE' }],
    [routeMapFilter.showRouteMenu(), { type: 'SHOW_ROUTE_MENU' }],
    [
      routes.addRouteIncident('Work', incident),
      { type: 'ADD_ROUTE_INCIDENT', name: 'Work', incident },
    ],
    [routes.deleteAllRoutes(), { type: 'DELETE_ALL_ROUTES' }],
    [routes.deleteRoute('Work'), { type: 'DELETE_ROUTE', name: 'Work' }],
    [
      routes.dismissRouteIncident('Work', 'inc-1'),
      { type: 'DISMISS_ROUTE_INCIDENT', name: 'Work', incidentId: 'inc-1' },
    ],
    [
      routes.removeRouteIncident('Work', 'inc-1'),
      { type: 'REMOVE_ROUTE_INCIDENT', name: 'Work', incidentId: 'inc-1' },
    ],
    [
      routes.saveAvailableUaTags('Work', alternative),
      { type: 'SAVE_AVAILABLE_UA_TAGS', name: 'Work', route: alternative },
    ],
    [routes.submitRoute(route, times), { type: 'SUBMIT_ROUTE', route, times }],
    [routes.updateIncidents(), { type: 'UPDATE_INCIDENTS', incidentId: null }],
    [
      routes.updateRouteName('Work', 'Office'),
      { type: 'UPDATE_ROUTE_NAME', oldName: 'Work', newName: 'Office' },
    ],
    [routes.updateRoutes('[]'), { type: 'UPDATE_ROUTES', data: '[]' }],
    [
      tempData.updateTempData({ camera: [marker] }),
      { type: 'UPDATE_TEMP_DATA', data: { camera: [marker] } },
    ],
    [tempRoute.clearTempRouteInfo(), { type: 'CLEAR_ROUTE_INFO' }],
    [tempRoute.createTempRoute('Work'), { type: 'CREATE_ROUTE', name: 'Work' }],
    [
      tempRoute.hasShownRoundTripAlert('Work'),
      { type: 'HAS_SHOWN_ROUND_TRIP_ALERT', name: 'Work' },
    ],
    [
      tempRoute.updateTempItinerary({ ItineraryItems: [] }),
      { type: 'UPDATE_ITINERARY', data: { ItineraryItems: [] } },
    ],
    [tempRoute.updateTempPolyline(alternative), { type: 'UPDATE_POLYLINE', data: alternative }],
    [tempRoute.updateTempRoute(route), { type: 'UPDATE_ROUTE', route }],
    [
      tempRoute.updateTempRouteInfo({ firstAddress: 'Hartwell' }),
      { type: 'UPDATE_ROUTE_INFO', data: { firstAddress: 'Hartwell' } },
    ],
    [tts.addToMessageQueue('Hello'), { type: 'ADD_TO_MESSAGE_QUEUE', message: 'Hello' }],
    [tts.clearQueue('Goodbye'), { type: 'CLEAR_QUEUE', message: 'Goodbye' }],
    [tts.clearQueue(), { type: 'CLEAR_QUEUE' }],
    [tts.setCurrentlySpeaking(true), { type: 'SET_CURRENTLY_SPEAKING', active: true }],
    [tts.speakNextMessage(), { type: 'SPEAK_NEXT_MESSAGE' }],
    [tts.toggleMute(), { type: 'TOGGLE_MUTE' }],
    [toast.closeToast(), { type: 'CLOSE_TOAST' }],
    [toast.openToast('Saved'), { type: 'OPEN_TOAST', text: 'Saved' }],
    [ui.closeLeftMenu(), { type: 'CLOSE_LEFT_MENU' }],
    [ui.closeRightMenu(), { type: 'CLOSE_RIGHT_MENU' }],
    [ui.dismissIntro(), { type: 'DISMISS_INTRO' }],
    [ui.downloadingIncidents(), { type: 'DOWNLOADING_INCIDENTS' }],
    [ui.downloadingIncidentsComplete(), { type: 'DOWNLOADING_INCIDENTS_COMPLETE' }],
    [ui.loading(), { type: 'LOADING' }],
    [ui.loadingComplete(), { type: 'LOADING_COMPLETE' }],
    [ui.networkActivityChanged(false), { type: 'NETWORK_ACTIVITY_CHANGED', isConnected: false }],
    [ui.openLeftMenu(), { type: 'OPEN_LEFT_MENU' }],
    [ui.openRightMenu(), { type: 'OPEN_RIGHT_MENU' }],
    [ui.seenIncident(), { type: 'SEEN_INCIDENT' }],
    [ui.showIncident(incident, 'Work'), { type: 'SHOW_INCIDENT', incident, routeName: 'Work' }],
    [ui.showIntro(), { type: 'SHOW_INTRO' }],
    [ui.startLoginLoading(), { type: 'START_LOGIN_LOADING' }],
    [ui.stopLoginLoading(), { type: 'STOP_LOGIN_LOADING' }],
    [ui.updateAppState('inactive'), { type: 'UPDATE_APP_STATE', appState: 'inactive' }],
    [ui.updateDeepLinkUrl('tavi://map'), { type: 'UPDATE_DEEP_LINK_URL', url: 'tavi://map' }],
    [user.clearInfo('device-1'), { type: 'CLEAR_INFO', deviceId: 'device-1' }],
    [user.updateInfo({ email: 'a@b.co' }), { type: 'UPDATE_INFO', data: { email: 'a@b.co' } }],
  ])('builds %o', (record, expected) => {
    // toEqual passes over keys whose value is undefined, so { type: 'CLEAR_QUEUE' } would also
    // match a record with message: undefined. Null is not passed over: UPDATE_INCIDENTS must
    // really carry incidentId as null.
    expect(record).toEqual(expected);
  });

  it('keeps an absent favourites stamp as none', () => {
    // An undefined stamp has to come out as null. The two differ for toEqual, and also in JSON,
    // where a key holding undefined is dropped and one holding null stays.
    expect(dataSync.updateFavoriteMarkersLastModifiedDate(undefined)).toEqual({
      type: 'UPDATE_FAVORITE_MARKERS_LAST_MODIFIED_DATE',
      payload: null,
    });
  });

  it('gathers the creators in seventeen groups, in order', () => {
    // Comparing arrays checks the order as well as the names. The names are alphabetical with
    // capitals before small letters, so routeMapFilterActions precedes routesActions. A group
    // added to the index needs its entry at the matching place here.
    expect(Object.keys(groups)).toEqual([
      'backSeatDriverActions',
      'dataSyncActions',
      'favoriteMarkersActions',
      'helpersActions',
      'layerActions',
      'locationActions',
      'mapActions',
      'mapInfoActions',
      'modalActions',
      'routeMapFilterActions',
      'routesActions',
      'tempDataActions',
      'tempRouteActions',
      'textToSpeechActions',
      'toastActions',
      'uiActions',
      'userActions',
    ]);
  });

  it('holds the error log and the property builder among the helpers', () => {
    // Functions are compared by identity, so the group has to re-export the very functions of the
    // utils modules; a wrapper that behaves the same would fail.
    expect(groups.helpersActions).toEqual({ logError, addEventProperty });
  });
});
