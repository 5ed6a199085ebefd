import type { BackSeatDriverAction } from './backSeatDriver';
import type { DataSyncAction } from './dataSync';
import type { FavoriteMarkersAction } from './favoriteMarkers';
import type { LayerAction } from './layers';
import type { MapAction } from './map';
import type { MapInfoAction } from './mapInfo';
import type { ModalAction } from './modal';
import type { RouteMapFilterAction } from './routeMapFilter';
import type { RoutesAction } from './routes';
import type { TempDataAction } from './tempData';
import type { TempRouteAction } from './tempRoute';
import type { TextToSpeechAction } from './textToSpeech';
import type { ToastAction } from './toast';
import type { UiAction } from './ui';
import type { UserAction } from './user';

export { backSeatDriverActions } from './backSeatDriver';
export { dataSyncActions } from './dataSync';
export { favoriteMarkersActions } from './favoriteMarkers';
export { helpersActions } from './helpers';
export { layerActions } from './layers';
export { locationActions } from './location';
export { mapActions } from './map';
export { mapInfoActions } from './mapInfo';
export { modalActions } from './modal';
export { routeMapFilterActions } from './routeMapFilter';
export { routesActions } from './routes';
export { tempDataActions } from './tempData';
export { tempRouteActions } from './tempRoute';
export { textToSpeechActions } from './textToSpeech';
export { toastActions } from './toast';
export { uiActions } from './ui';
export { userActions } from './user';

/** Every action record of the app. */
export type AppAction =
  | BackSeatDriverAction
  | DataSyncAction
  | FavoriteMarkersAction
  | LayerAction
  | MapAction
  | MapInfoAction
  | ModalAction
  | RouteMapFilterAction
  | RoutesAction
  | TempDataAction
  | TempRouteAction
  | TextToSpeechAction
  | ToastAction
  | UiAction
  | UserAction;
