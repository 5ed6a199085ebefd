import type { AuthUser } from '#/platform/auth';
import type { PickedPicture } from '#/platform/profilePictures';

/** What the profile editor holds until it is saved or left. */
export interface EditProfileState {
  displayName: string;
  /** The picture shown: the user's, then a picked one's local address, then its download address. */
  photoURL: string | null;
  /** Local address of the picked picture; empty until one is picked. */
  photoUri: string;
  /** Set once a picture was picked. */
  fileName: string;
  /** The name was typed in or a picture was picked. */
  hasEdited: boolean;
}

/** The editor opened for the signed-in user; empty with nobody signed in. */
export const initialEditProfileState = (user: AuthUser | null): EditProfileState => ({
  displayName: user?.displayName ?? '',
  photoURL: user?.photoURL ?? null,
  photoUri: '',
  fileName: '',
  hasEdited: false,
});

export const nameTyped = (state: EditProfileState, displayName: string): EditProfileState => ({
  ...state,
  displayName,
  hasEdited: true,
});

/** A picked picture is shown at once from its local address. */
export const picturePicked = (
  state: EditProfileState,
  picture: PickedPicture,
): EditProfileState => ({
  ...state,
  fileName: picture.fileName,
  photoUri: picture.uri,
  photoURL: picture.uri,
  hasEdited: true,
});
