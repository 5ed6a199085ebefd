import { canFavoriteMarkerType, isFavoriteMarker } from '#/utils/favorites';

import {
  getUserVerificationInfo,
  incrementLoginFailureCount,
  onSuccess,
  passwordReset,
  resetUserVerification,
  signIn,
} from './accountServices';
import {
  buildFcmInfo,
  getFcmToken,
  getFirebaseMessagingPermission,
  saveDeviceInfo,
  upsertFcmInfo,
  upsertFirebaseMessage,
} from './deviceServices';
import { clearIdTokenToLocalStorage, getFirebaseUserId } from './identity';
import {
  compareRouteData,
  fetchRoutes,
  getRoutesFromLocalStorage,
  saveRouteDataToDB,
  saveUpdatedRouteNameToDB,
} from './routeServices';

export type { ReturnData, ReturnParams, ReturnTarget } from './returnTarget';
export type { ScreenContext } from './screenContext';
export type { UserVerification } from './accountServices';

/** The account, device, messaging and route operations of the backend and the web site. */
export const services = {
  buildFcmInfo,
  canFavoriteMarkerType,
  clearIdTokenToLocalStorage,
  compareRouteData,
  fetchRoutes,
  getFcmToken,
  getFirebaseMessagingPermission,
  getFirebaseUserId,
  getRoutesFromLocalStorage,
  getUserVerificationInfo,
  incrementLoginFailureCount,
  isFavoriteMarker,
  onSuccess,
  passwordReset,
  resetUserVerification,
  saveDeviceInfo,
  saveRouteDataToDB,
  saveUpdatedRouteNameToDB,
  signIn,
  upsertFcmInfo,
  upsertFirebaseMessage,
};
