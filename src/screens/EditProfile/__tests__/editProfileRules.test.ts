/*
 * Checks the editor's rules without rendering a screen: the pure state functions, the save thunk,
 * the question on leaving and the photo choice. The fakes from `#/platform/testing` take the place
 * of sign-in, picture storage and dialogs. A test primes them with `signInAs`, `nextPick` or
 * `failNext`, runs the real function, then reads what they recorded and, for a save, what reached
 * the store. Assertions such as an empty `dialogs.shown` count on the fakes being clean when a
 * test starts.
 */
import { auth, dialogs, profilePictures } from '#/platform/testing';
import { anAuthUser } from '#/platform/testing/auth';
import { fakeDownloadURL } from '#/platform/testing/profilePictures';
import { createAppStore } from '#/store';

import { changePhoto } from '../changePhoto';
import { closeEditProfile } from '../closeEditProfile';
import {
  initialEditProfileState,
  nameTyped,
  picturePicked,
  type EditProfileState,
} from '../editProfileState';
import { SAVE_FAILED_MESSAGE, SAVE_FAILED_TITLE, saveProfile } from '../saveProfile';

const PICKED = { uri: 'file:///picked/IMG_7.jpg', fileName: 'IMG_7.jpg' };

/**
 * Pressing a dialog button starts `pickFromLibrary` without handing back its promise.
 * `setImmediate` fires after the promise callbacks already queued, so awaiting this lets the pick
 * reach `onPicked` or its alert before the assertions.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('the editor’s state', () => {
  it('starts from the signed-in user, and empty with nobody', () => {
    const user = anAuthUser({ uid: 'u1', displayName: 'Ada', photoURL: 'https://p.test/a.png' });
    expect(initialEditProfileState(user)).toEqual({
      displayName: 'Ada',
      photoURL: 'https://p.test/a.png',
      photoUri: '',
      fileName: '',
      hasEdited: false,
    });
    // A missing name becomes empty text, but a missing photo stays null; `saveProfile` turns that
    // null into empty text only when it sends it.
    expect(initialEditProfileState(null)).toMatchObject({ displayName: '', photoURL: null });
  });

  it('counts typing and picking as edits; a pick is shown from its local address', () => {
    const start = initialEditProfileState(null);
    expect(nameTyped(start, 'A')).toMatchObject({ displayName: 'A', hasEdited: true });
    // The local address lands in two fields: `photoURL` is what the editor shows, `photoUri` is
    // what gets uploaded. `toEqual` also proves that the pick leaves the name as it was.
    expect(picturePicked(start, PICKED)).toEqual({
      displayName: '',
      photoURL: PICKED.uri,
      photoUri: PICKED.uri,
      fileName: 'IMG_7.jpg',
      hasEdited: true,
    });
  });
});

describe('saving the profile', () => {
  // Makes the editor's state from the fake's current user, as the screen does when it mounts. The
  // stored name is 'Ada', so a test that types another name can tell a saved profile from an
  // untouched one.
  const signedIn = (photoURL: string | null) => {
    auth.signInAs({ uid: 'u1', displayName: 'Ada', photoURL });
    return initialEditProfileState(auth.currentUser());
  };

  // An empty `fileName` makes `storedPhotoURL` answer the address shown without an upload. In the
  // second case null stays null there and becomes '' through `photoURL ?? ''`, both for the
  // profile and for the user slice.
  it.each([
    ['keeps the current photo', 'https://p.test/a.png', 'https://p.test/a.png'],
    ['sends the empty text for none', null, ''],
  ])('without a picked picture %s and leaves the storage alone', async (_case, photo, sent) => {
    const { store } = createAppStore();
    const state = nameTyped(signedIn(photo), 'Ada L.');
    await store.dispatch(saveProfile(state));
    expect(profilePictures.uploads).toEqual([]);
    expect(auth.currentUser()).toMatchObject({ displayName: 'Ada L.', photoURL: sent });
    expect(store.getState().user).toMatchObject({ displayName: 'Ada L.', photoURL: sent });
    expect(store.getState().ui.loading).toBe(false);
  });

  it('stores a picked picture under its file name and uses its download address', async () => {
    const { store } = createAppStore();
    const state = picturePicked(signedIn(null), PICKED);
    // Not awaited yet: the thunk dispatches `loading` before its first `await`, so the flag is
    // already true when `dispatch` returns. Awaiting here would only show the finished state.
    const saving = store.dispatch(saveProfile(state));
    expect(store.getState().ui.loading).toBe(true);
    expect(await saving).toBe(fakeDownloadURL('IMG_7.jpg'));
    // The upload must carry the local address, while everything saved afterwards carries the
    // download address made from the same file name.
    expect(profilePictures.uploads).toEqual([{ fileName: 'IMG_7.jpg', uri: PICKED.uri }]);
    expect(auth.currentUser()?.photoURL).toBe(fakeDownloadURL('IMG_7.jpg'));
    expect(store.getState().user.photoURL).toBe(fakeDownloadURL('IMG_7.jpg'));
    expect(store.getState().ui.loading).toBe(false);
  });

  // These are the three awaits of a save, in their order, and each rejection ends in the same
  // `catch`. When the profile update is refused the picture has already been uploaded, so
  // "changing nothing" speaks of the profile and the user slice, not of the storage.
  it.each<[string, () => void]>([
    ['the upload', () => profilePictures.failNext('uploadPicture', new Error('offline'))],
    ['the download address', () => profilePictures.failNext('getDownloadURL', new Error('gone'))],
    ['the profile update', () => auth.failNext('updateProfile', new Error('refused'))],
  ])('ends the loading and says so when %s fails, changing nothing', async (_case, fail) => {
    const { store } = createAppStore();
    const state: EditProfileState = picturePicked(nameTyped(signedIn(null), 'New'), PICKED);
    fail();
    expect(await store.dispatch(saveProfile(state))).toBeUndefined();
    expect(store.getState().ui.loading).toBe(false);
    expect(auth.currentUser()).toMatchObject({ displayName: 'Ada', photoURL: null });
    // The store was made without a user, and signing in to the fake does not fill it. Null
    // therefore means that `updateInfo` was not dispatched; otherwise 'New' would stand here.
    expect(store.getState().user.displayName).toBeNull();
    expect(dialogs.last()).toMatchObject({
      title: SAVE_FAILED_TITLE,
      message: SAVE_FAILED_MESSAGE,
    });
  });
});

describe('closing the editor', () => {
  it('leaves at once without edits', () => {
    const leave = jest.fn();
    closeEditProfile(false, leave);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(dialogs.shown).toEqual([]);
  });

  // "Keep Editing" has no `onPress`, so pressing it must end the dialog with 0 calls of `leave`.
  it.each([
    ['Keep Editing', 0],
    ['Discard Changes', 1],
  ])('asks first after edits; "%s" leaves %i times', (button, leaves) => {
    const leave = jest.fn();
    closeEditProfile(true, leave);
    // Functions are compared by identity, so this holds only while `leave` itself is the button's
    // handler; wrapping it in another function would fail here.
    expect(dialogs.last()).toEqual({
      title: 'Discard Changes?',
      message: 'If you go back now, you will lose your changes.',
      buttons: [
        { text: 'Keep Editing', style: 'cancel' },
        { text: 'Discard Changes', style: 'destructive', onPress: leave },
      ],
      options: { cancelable: false },
    });
    dialogs.press(button);
    expect(leave).toHaveBeenCalledTimes(leaves);
  });
});

describe('changing the photo', () => {
  it('offers "Choose from Library" and "cancel"; cancel opens nothing', () => {
    changePhoto(jest.fn());
    // Only text and style are compared, because the library button's `onPress` is a new closure on
    // each call and could not be matched.
    expect(dialogs.last()?.buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Choose from Library', undefined],
      ['cancel', 'cancel'],
    ]);
    dialogs.press('cancel');
    expect(profilePictures.pickOptions).toEqual([]);
  });

  it('hands a picked picture on, with the picker options as they are', async () => {
    const onPicked = jest.fn();
    // The answer has to be in place before the button is pressed, since the press starts the
    // picker.
    profilePictures.nextPick = { status: 'picked', picture: PICKED };
    changePhoto(onPicked);
    dialogs.press('Choose from Library');
    await settle();
    // A small photo at half quality, kept out of the phone's backups.
    expect(profilePictures.pickOptions).toEqual([
      {
        storageOptions: { path: 'images', skipBackup: true },
        durationLimit: 30,
        maxHeight: 550,
        maxWidth: 300,
        mediaType: 'photo',
        quality: 0.5,
        videoQuality: 'low',
      },
    ]);
    expect(onPicked).toHaveBeenCalledWith(PICKED);
  });

  // The first two codes have fixed titles in `PICKER_ALERTS`; 'others' shows the picker's own
  // message. All three cases carry that message, so the first two also prove it is ignored when a
  // fixed title exists.
  it.each([
    ['camera_unavailable', 'Camera not available on device'],
    ['permission', 'Permission not satisfied'],
    ['others', 'The picker broke'],
  ] as const)('tells a "%s" failure as "%s" and picks nothing', async (errorCode, title) => {
    const onPicked = jest.fn();
    profilePictures.nextPick = { status: 'failed', errorCode, errorMessage: 'The picker broke' };
    changePhoto(onPicked);
    dialogs.press('Choose from Library');
    await settle();
    expect(dialogs.last()).toMatchObject({ title, message: undefined });
    expect(onPicked).not.toHaveBeenCalled();
  });

  it('changes nothing when the picker is cancelled', async () => {
    const onPicked = jest.fn();
    // No `nextPick` is set, so this relies on the fake answering with a cancelled pick by default.
    changePhoto(onPicked);
    dialogs.press('Choose from Library');
    await settle();
    expect(onPicked).not.toHaveBeenCalled();
    // The one dialog is the photo choice itself; a second would mean that cancelling was reported
    // as a failure.
    expect(dialogs.shown).toHaveLength(1);
  });
});
