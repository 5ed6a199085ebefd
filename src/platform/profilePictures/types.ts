/** What the photo library picker is asked for, as the profile screen hands it over. */
export interface PickerOptions {
  mediaType: 'photo';
  maxWidth: number;
  maxHeight: number;
  /** 0 to 1. */
  quality: number;
  /** Seconds, for videos. */
  durationLimit: number;
  videoQuality: 'low' | 'medium' | 'high';
  storageOptions: { path: string; skipBackup: boolean };
}

/** A picture the user picked, on the device until it is uploaded. */
export interface PickedPicture {
  /** A local address the picture can be shown from at once. */
  uri: string;
  fileName: string;
}

/** Why the picker gave no picture. */
export type PickErrorCode = 'camera_unavailable' | 'permission' | 'others';

export type PickResult =
  | { status: 'picked'; picture: PickedPicture }
  | { status: 'cancelled' }
  | { status: 'failed'; errorCode: PickErrorCode; errorMessage: string };

/** Picking a profile picture and keeping it in the picture storage. */
export interface ProfilePictures {
  /** Opens the photo library; never rejects (a failure is a result). */
  pickFromLibrary(options: PickerOptions): Promise<PickResult>;
  /** Uploads the local picture at `uri` under `fileName` for the signed-in user. */
  uploadPicture(fileName: string, uri: string): Promise<void>;
  /** The address the stored picture of that name can be downloaded from, without a token. */
  getDownloadURL(fileName: string): Promise<string>;
}
