import { Alert } from 'react-native';

import { cancelButton } from './buttons';
import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  alert: (title, message, buttons, options) => {
    Alert.alert(title, message, buttons, {
      cancelable: options?.cancelable,
      // Android closes a cancelable alert at a tap outside without pressing anything; it is meant
      // to act as the cancel button.
      onDismiss: cancelButton(buttons ?? [])?.onPress,
    });
  },
};

export type { DialogButton, DialogOptions, Dialogs } from './types';
