import type { RemoteMessage } from './types';

/** Notifications the system shows outside the app, for messages that arrive while it is away. */
export interface SystemNotifications {
  /** Shows the message; `onTap` runs when the user taps (clicks) it. */
  show(message: RemoteMessage, onTap: () => void): void;
}
