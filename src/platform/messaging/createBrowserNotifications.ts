import { notificationText } from './notificationText';
import type { SystemNotifications } from './systemNotifications';

/** The parts of a shown browser notification that a tap needs. */
export interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

/** The parts of the browser's Notification API that showing one needs. */
export interface NotificationConstructor {
  readonly permission: NotificationPermission;
  new (title: string, options: { body: string; tag?: string }): ShownNotification;
}

const TITLE = 'Tavi';

/**
 * Browser notifications, shown only where the user allowed them. A click brings the page
 * forward and counts as the tap of the message.
 */
export function createBrowserNotifications(
  notifications: NotificationConstructor | undefined,
  focusPage: () => void,
): SystemNotifications {
  return {
    show: (message, onTap) => {
      if (notifications?.permission !== 'granted') return;
      const body = notificationText(message);
      // An empty text asks for nothing to be shown (a back seat driver alert, say).
      if (body === '') return;
      const shown = new notifications(TITLE, { body, tag: message.messageId });
      shown.onclick = () => {
        focusPage();
        shown.close();
        onTap();
      };
    },
  };
}
