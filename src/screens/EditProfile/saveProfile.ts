import { uiActions, userActions } from '#/actions';
import { auth } from '#/platform/auth';
import { dialogs } from '#/platform/dialogs';
import { profilePictures } from '#/platform/profilePictures';
import type { AppThunk } from '#/store';
import { logError } from '#/utils/logError';

import type { EditProfileState } from './editProfileState';

export const SAVE_FAILED_TITLE = 'OHNO!';
export const SAVE_FAILED_MESSAGE =
  'We could not save your profile. Please check your connection and try again.';

/** The download address of the picked picture once it is stored, else the address shown. */
async function storedPhotoURL(state: EditProfileState): Promise<string | null> {
  if (!state.fileName) return state.photoURL;
  await profilePictures.uploadPicture(state.fileName, state.photoUri);
  return profilePictures.getDownloadURL(state.fileName);
}

/**
 * Saves the name and the picture to the signed-in user's profile and the user slice, while the
 * `ui` loading flag is set. Answers the photo address saved, or undefined when saving failed:
 * the loading then ends with an alert and nothing is changed (a picked picture's local address
 * never reaches the profile).
 */
export const saveProfile =
  (state: EditProfileState): AppThunk<Promise<string | null | undefined>> =>
  async (dispatch) => {
    dispatch(uiActions.loading());
    try {
      const photoURL = await storedPhotoURL(state);
      await auth.updateProfile({ displayName: state.displayName, photoURL: photoURL ?? '' });
      dispatch(uiActions.loadingComplete());
      dispatch(
        userActions.updateInfo({ displayName: state.displayName, photoURL: photoURL ?? '' }),
      );
      return photoURL;
    } catch (error) {
      dispatch(uiActions.loadingComplete());
      void logError(
        {
          exception: 'Error in EditProfile [save].',
          data: JSON.stringify({ fileName: state.fileName }),
        },
        error,
      );
      dialogs.alert(SAVE_FAILED_TITLE, SAVE_FAILED_MESSAGE);
      return undefined;
    }
  };
