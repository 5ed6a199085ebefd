import * as ImagePicker from 'expo-image-picker';

import { pickerFailure } from './pickerFailure';
import { createPictureStorage } from './pictureStorage';
import type { PickerOptions, ProfilePictures } from './types';

export type * from './types';

const VIDEO_QUALITY = {
  low: ImagePicker.UIImagePickerControllerQualityType.Low,
  medium: ImagePicker.UIImagePickerControllerQualityType.Medium,
  high: ImagePicker.UIImagePickerControllerQualityType.High,
} as const;

/** The last part of a file address, for pickers that know no file name. */
const lastSegment = (uri: string): string => uri.split(/[/?#]/).filter(Boolean).at(-1) ?? '';

// The library picker of these phones has no size limit of its own (the picture keeps its size);
// quality, video length and video quality carry over.
const toLibraryOptions = (options: PickerOptions): ImagePicker.ImagePickerOptions => ({
  mediaTypes: options.mediaType === 'photo' ? 'images' : 'videos',
  quality: options.quality,
  videoMaxDuration: options.durationLimit,
  videoQuality: VIDEO_QUALITY[options.videoQuality],
  allowsMultipleSelection: false,
});

/** Phones: the system photo library through expo-image-picker. */
export const profilePictures: ProfilePictures = {
  async pickFromLibrary(options) {
    try {
      const result = await ImagePicker.launchImageLibraryAsync(toLibraryOptions(options));
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return { status: 'cancelled' };
      const fileName = asset.fileName || lastSegment(asset.uri) || 'profile-picture.jpg';
      return { status: 'picked', picture: { uri: asset.uri, fileName } };
    } catch (error) {
      return pickerFailure(error);
    }
  },
  ...createPictureStorage(),
};
