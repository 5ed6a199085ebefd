import { userActions } from '#/actions';
import { auth } from '#/platform/auth';
import type { AuthUser } from '#/platform/auth/types';
import { checkFavoritesAtSignIn } from '#/services/FavoriteMarkers/favoriteChecks';
import { readDeviceUniqueId } from '#/services/FavoriteMarkers/readStoredId';
import type { AppThunk } from '#/store';
import type { UserProfile } from '#/store/types';
import { trimUserInfo } from '#/utils/trimUserInfo';

const DISPLAY_NAME_MAX = 20;
/** An e-mail shown under a display name has less room than one shown alone. */
const EMAIL_UNDER_NAME_MAX = 25;
const EMAIL_ALONE_MAX = 30;

/**
 * The signed-in user as the menu shows it: both texts trimmed, and the e-mail left out when it
 * only repeats the display name.
 */
export function toUserInfo(user: AuthUser): UserProfile {
  const displayName = trimUserInfo(user.displayName, DISPLAY_NAME_MAX);
  const repeatsName =
    !!user.email &&
    !!user.displayName &&
    user.email.toLowerCase() === user.displayName.toLowerCase();
  const email = repeatsName
    ? ''
    : trimUserInfo(user.email, displayName === '' ? EMAIL_ALONE_MAX : EMAIL_UNDER_NAME_MAX);
  return { authenticated: true, displayName, email, photoURL: user.photoURL, uid: user.uid };
}

/** The user slice of nobody signed in: the device's id stands in for the user's. */
export const signedOutInfo = (deviceId: string): UserProfile => ({
  authenticated: false,
  displayName: '',
  email: '',
  photoURL: '',
  uid: deviceId === '' ? null : deviceId,
});

/**
 * Records the signed-in user and starts the favourites check at sign-in without waiting for it.
 * Answers whether someone is signed in.
 */
export const setUserInfo = (): AppThunk<boolean> => (dispatch) => {
  const user = auth.currentUser();
  if (!user) return false;
  dispatch(userActions.updateInfo(toUserInfo(user)));
  void dispatch(checkFavoritesAtSignIn(user.uid));
  return true;
};

/** Sets the user slice from the signed-in user, or to the device when nobody is. */
export const isTheUserAuthenticated = (): AppThunk<Promise<void>> => async (dispatch) => {
  if (dispatch(setUserInfo())) return;
  dispatch(userActions.updateInfo(signedOutInfo(await readDeviceUniqueId())));
};
