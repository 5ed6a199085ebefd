import { alertButtons } from '../dialogs/buttons';
import type { DialogButton, DialogOptions, Dialogs } from '../dialogs/types';

/** An alert as it was shown: its buttons as drawn (a lone "OK" where none were given). */
export interface ShownAlert {
  title: string;
  message?: string;
  buttons: DialogButton[];
  options: DialogOptions;
}

/** Records the alerts shown; tests press their buttons as the user would. */
export class FakeDialogs implements Dialogs {
  readonly shown: ShownAlert[] = [];
  private readonly open: ShownAlert[] = [];

  reset(): void {
    this.shown.length = 0;
    this.open.length = 0;
  }

  /** The alert shown most recently, open or not. */
  last(): ShownAlert | undefined {
    return this.shown.at(-1);
  }

  /** Closes the newest open alert by pressing its button with this text, calling its `onPress`. */
  press(buttonText: string): void {
    const alert = this.open.at(-1);
    if (alert === undefined) {
      throw new Error(`No alert is open to press "${buttonText}" in.`);
    }
    const button = alert.buttons.find((candidate) => candidate.text === buttonText);
    if (button === undefined) {
      const texts = alert.buttons.map((candidate) => `"${candidate.text}"`).join(', ');
      throw new Error(`The alert "${alert.title}" has no button "${buttonText}"; it has ${texts}.`);
    }
    this.open.pop();
    button.onPress?.();
  }

  alert = (
    title: string,
    message?: string,
    buttons?: DialogButton[],
    options: DialogOptions = {},
  ): void => {
    const alert = { title, message, buttons: [...alertButtons(buttons)], options: { ...options } };
    this.shown.push(alert);
    this.open.push(alert);
  };
}

export const dialogs = new FakeDialogs();
