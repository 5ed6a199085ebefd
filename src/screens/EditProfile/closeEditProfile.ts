import { dialogs } from '#/platform/dialogs';

/** Leaves the editor through `leave`, asking first when there are changes it would lose. */
export function closeEditProfile(hasEdited: boolean, leave: () => void): void {
  if (!hasEdited) {
    leave();
    return;
  }
  dialogs.alert(
    'Discard Changes?',
    'If you go back now, you will lose your changes.',
    [
      { text: 'Keep Editing', style: 'cancel' },
      { text: 'Discard Changes', style: 'destructive', onPress: leave },
    ],
    { cancelable: false },
  );
}
