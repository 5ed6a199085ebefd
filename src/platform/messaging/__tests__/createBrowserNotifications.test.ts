/*
 * Checks how a pushed message becomes a browser notification and how a click on it becomes a tap.
 * The tests pass in a recording Notification class with a fixed permission, call show with a
 * message, and read the recorded entries; calling an entry's click plays the user. Where
 * permission, API or readable text is lacking, nothing may be shown and nothing may throw.
 */
import {
  createBrowserNotifications,
  type NotificationConstructor,
  type ShownNotification,
} from '../createBrowserNotifications';
import type { RemoteMessage } from '../types';

/**
 * The payload sits inside a JSON string, under a member for the platform. Both platforms get the
 * same one, so the tests do not depend on which is read.
 */
const aMessage = (payload: unknown, messageId = 'projects/p/messages/m1'): RemoteMessage => ({
  messageId,
  data: { notification: JSON.stringify({ notification: { ios: payload, android: payload } }) },
});

const PERS = { message: 'New incident on your route Work', extras: { ai: '7', act: 'pers' } };

/** A Notification API whose permission the test sets; it records what it was asked to show. */
function browserNotifications(permission: NotificationPermission) {
  const shown: { title: string; body: string; tag?: string; closed: boolean; click: () => void }[] =
    [];
  class Recorded implements ShownNotification {
    /**
     * The right-hand name is the function's parameter, so each call makes a class with its own
     * fixed permission.
     */
    static readonly permission = permission;
    onclick: ((event: Event) => void) | null = null;
    private readonly entry;
    constructor(title: string, options: { body: string; tag?: string }) {
      this.entry = {
        title,
        ...options,
        closed: false,
        // Looks onclick up at the time of the click, because it can be assigned only after the
        // constructor has returned.
        click: () => this.onclick?.(new Event('click')),
      };
      shown.push(this.entry);
    }
    close() {
      this.entry.closed = true;
    }
  }
  return { api: Recorded as NotificationConstructor, shown };
}

describe('createBrowserNotifications', () => {
  it('shows the message text; a click brings the page forward, closes it and is the tap', () => {
    const { api, shown } = browserNotifications('granted');
    const focusPage = jest.fn();
    const onTap = jest.fn();
    createBrowserNotifications(api, focusPage).show(aMessage(PERS), onTap);

    // The tag is the message id. Browsers replace a notification by a later one with the same tag,
    // so one message shown twice does not pile up.
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Tavi',
        body: 'New incident on your route Work',
        tag: 'projects/p/messages/m1',
        closed: false,
      }),
    ]);
    // Showing alone must not count as a tap; the callback waits for the click.
    expect(onTap).not.toHaveBeenCalled();
    shown[0]!.click();
    expect(focusPage).toHaveBeenCalledTimes(1);
    expect(shown[0]!.closed).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it.each<NotificationPermission>(['default', 'denied'])(
    'shows nothing while the permission is %s',
    (permission) => {
      const { api, shown } = browserNotifications(permission);
      createBrowserNotifications(api, jest.fn()).show(aMessage(PERS), jest.fn());
      expect(shown).toEqual([]);
    },
  );

  it('shows nothing in a browser without notifications', () => {
    expect(() =>
      createBrowserNotifications(undefined, jest.fn()).show(aMessage(PERS), jest.fn()),
    ).not.toThrow();
  });

  // The permission is granted here, so the message alone decides. The cases fail at different
  // depths: the text is empty or absent, the JSON does not parse, data is absent, or the
  // platform's member is.
  it.each<[string, RemoteMessage]>([
    ['an empty text', aMessage({ message: '', extras: { ai: '1', act: 'bsd' } })],
    ['no text', aMessage({ extras: { ai: '1', act: 'cancel' } })],
    ['unreadable data', { messageId: 'm', data: { notification: '{not json' } }],
    ['no data', { messageId: 'm' }],
    ['no platform member', { messageId: 'm', data: { notification: '{"notification":{}}' } }],
  ])('shows nothing for a message with %s', (_, message) => {
    const { api, shown } = browserNotifications('granted');
    createBrowserNotifications(api, jest.fn()).show(message, jest.fn());
    expect(shown).toEqual([]);
  });
});
