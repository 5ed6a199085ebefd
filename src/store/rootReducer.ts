import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';

import type { AppAction } from '#/actions';

import { backSeatDriverReducer, type BackSeatDriverState } from './backSeatDriver';
import { dataSyncReducer, type DataSyncState } from './dataSync';
import { favoriteMarkersReducer, type FavoriteMarkersState } from './favoriteMarkers';
import { layersReducer, type LayersState } from './layers';
import { mapReducer, type MapState } from './map';
import { mapInfoReducer, type MapInfoState } from './mapInfo';
import { modalReducer, type ModalState } from './modal';
import { routeMapFilterReducer, type RouteMapFilterState } from './routeMapFilter';
import { routesReducer, type RoutesState } from './routes';
import { tempDataReducer, type TempDataState } from './tempData';
import { tempRouteReducer, type TempRouteState } from './tempRoute';
import { textToSpeechReducer, type TextToSpeechState } from './textToSpeech';
import { toastReducer, type ToastState } from './toast';
import { uiReducer, type UiState } from './ui';
import { userReducer, type UserState } from './user';

/** The state record: fifteen slices, in this order. */
export interface RootState {
  backSeatDriver: BackSeatDriverState;
  dataSyncReducer: DataSyncState;
  favoriteMarkersReducer: FavoriteMarkersState;
  layers: LayersState;
  map: MapState;
  mapInfo: MapInfoState;
  modal: ModalState;
  routeMapFilterReducer: RouteMapFilterState;
  routes: RoutesState;
  tempData: TempDataState;
  tempRoute: TempRouteState;
  textToSpeech: TextToSpeechState;
  toast: ToastState;
  ui: UiState;
  user: UserState;
}

const sliceReducers: ReducersMapObject<RootState, AppAction> = {
  backSeatDriver: backSeatDriverReducer,
  dataSyncReducer,
  favoriteMarkersReducer,
  layers: layersReducer,
  map: mapReducer,
  mapInfo: mapInfoReducer,
  modal: modalReducer,
  routeMapFilterReducer,
  routes: routesReducer,
  tempData: tempDataReducer,
  tempRoute: tempRouteReducer,
  textToSpeech: textToSpeechReducer,
  toast: toastReducer,
  ui: uiReducer,
  user: userReducer,
};

/** Hands every record to every slice; a record with an unknown type leaves the state as it is. */
// redux's preloaded-state inference assumes slice reducers that take any action; ours take
// AppAction, so the partial start-up record is typed here instead.
export const rootReducer = combineReducers(sliceReducers) as Reducer<
  RootState,
  AppAction,
  Partial<RootState>
>;
