/*
 * Checks what the phone version of `dialogs.alert` hands to React Native's `Alert.alert`, which a
 * mock replaces in each test. Title, message and buttons go through as given, while the options
 * are built anew with `onDismiss` taken from the button styled "cancel".
 */
import { Alert } from 'react-native';

import type { DialogButton, DialogOptions } from '../types';

// The Jest setup swaps this module for its fake; here the phone module itself is under test.
const { dialogs } = jest.requireActual<typeof import('../index')>('../index');

/**
 * Each button has a mock of its own, and functions compare by identity, so work taken from the
 * wrong button fails the test.
 */
const keep: DialogButton = { text: 'Keep', onPress: jest.fn() };
const cancel: DialogButton = { text: 'Cancel', style: 'cancel', onPress: jest.fn() };
const remove: DialogButton = { text: 'Delete', style: 'destructive', onPress: jest.fn() };

describe('dialogs on phones', () => {
  let alert: jest.SpiedFunction<typeof Alert.alert>;
  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  // Restoring lets the next `beforeEach` start a new spy, which the count of exactly one call
  // relies on.
  afterEach(() => alert.mockRestore());

  it.each<[string, DialogButton[] | undefined, DialogOptions | undefined, object]>([
    [
      'without buttons or options',
      undefined,
      undefined,
      { cancelable: undefined, onDismiss: undefined },
    ],
    [
      'cancelable, without a cancel button',
      [keep],
      { cancelable: true },
      { cancelable: true, onDismiss: undefined },
    ],
    // A tap outside on Android presses nothing by itself: it is handed the cancel button's work.
    [
      'cancelable, with a cancel button',
      [cancel, remove],
      { cancelable: true },
      { cancelable: true, onDismiss: cancel.onPress },
    ],
    [
      'not cancelable, with a cancel button',
      [remove, cancel],
      { cancelable: false },
      { cancelable: false, onDismiss: cancel.onPress },
    ],
  ])('hands the alert to React Native %s', (_case, buttons, options, nativeOptions) => {
    dialogs.alert('WAIT!', 'Delete this route?', buttons, options);
    expect(alert).toHaveBeenCalledTimes(1);
    // An `undefined` property equals a missing one in this comparison, so those rows prove that no
    // handler is passed, not that the key exists.
    expect(alert).toHaveBeenCalledWith('WAIT!', 'Delete this route?', buttons, nativeOptions);
  });

  it('leaves the message out when there is none', () => {
    dialogs.alert('OHNO!');
    expect(alert).toHaveBeenCalledWith('OHNO!', undefined, undefined, expect.any(Object));
  });
});
