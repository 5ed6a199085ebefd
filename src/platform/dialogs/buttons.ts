import type { DialogButton } from './types';

/** The buttons an alert shows: those given, or a lone "OK" as the phones do. */
export function alertButtons(buttons?: DialogButton[]): DialogButton[] {
  return buttons !== undefined && buttons.length > 0 ? buttons : [{ text: 'OK' }];
}

/** The button a dismissal stands for (a tap outside, Escape, Android's back): the one styled "cancel". */
export function cancelButton(buttons: DialogButton[]): DialogButton | undefined {
  return buttons.find((button) => button.style === 'cancel');
}
