import { dialogs } from '#/platform/dialogs';
import {
  profilePictures,
  type PickedPicture,
  type PickErrorCode,
  type PickerOptions,
} from '#/platform/profilePictures';

/** A small picture is all a profile needs. */
const PICKER_OPTIONS: PickerOptions = {
  mediaType: 'photo',
  maxWidth: 300,
  maxHeight: 550,
  quality: 0.5,
  durationLimit: 30,
  videoQuality: 'low',
  storageOptions: { path: 'images', skipBackup: true },
};

const PICKER_ALERTS: Record<Exclude<PickErrorCode, 'others'>, string> = {
  camera_unavailable: 'Camera not available on device',
  permission: 'Permission not satisfied',
};

/** Opens the photo library; a picked picture goes to `onPicked`, a failure to an alert. */
export async function pickFromLibrary(onPicked: (picture: PickedPicture) => void): Promise<void> {
  const result = await profilePictures.pickFromLibrary(PICKER_OPTIONS);
  if (result.status === 'picked') onPicked(result.picture);
  else if (result.status === 'failed') {
    dialogs.alert(
      result.errorCode === 'others' ? result.errorMessage : PICKER_ALERTS[result.errorCode],
    );
  }
}

/** "Change Photo": the choice of "Choose from Library" or "cancel". */
export function changePhoto(onPicked: (picture: PickedPicture) => void): void {
  dialogs.alert('Change Photo', undefined, [
    { text: 'Choose from Library', onPress: () => void pickFromLibrary(onPicked) },
    { text: 'cancel', style: 'cancel' },
  ]);
}
