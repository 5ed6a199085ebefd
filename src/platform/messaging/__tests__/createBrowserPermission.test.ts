/*
 * Checks the translation of the browser's notification permission into the messaging one, where
 * "default" becomes "not-determined". A fake API holds the current permission and changes it when
 * asked, so the tests can tell reading from asking and see that a later read follows the answer.
 */
import { createBrowserPermission, type NotificationApi } from '../createBrowserPermission';

/**
 * Without a second argument the answer equals the present permission, which suits tests that only
 * read.
 */
function aBrowser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const notifications: NotificationApi & { permission: NotificationPermission } = {
    permission,
    requestPermission: jest.fn(async () => {
      // The property changes along with the returned answer, as in a browser, so a read after the
      // request sees the new state.
      notifications.permission = answer;
      return answer;
    }),
  };
  return notifications;
}

describe('createBrowserPermission', () => {
  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not-determined'],
  ])('reads the notification permission "%s" as %s, without asking', async (browser, status) => {
    const notifications = aBrowser(browser);
    await expect(createBrowserPermission(notifications).getPermissionStatus()).resolves.toBe(
      status,
    );
    expect(notifications.requestPermission).not.toHaveBeenCalled();
  });

  it.each<[NotificationPermission, string]>([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'not-determined'],
  ])('asks the browser and gives its answer "%s" as %s', async (answer, status) => {
    const notifications = aBrowser('default', answer);
    const permission = createBrowserPermission(notifications);
    await expect(permission.requestPermission()).resolves.toBe(status);
    expect(notifications.requestPermission).toHaveBeenCalledTimes(1);
    // The fake started at "default", so a status remembered from creation would still read
    // "not-determined" after "granted" or "denied".
    await expect(permission.getPermissionStatus()).resolves.toBe(status);
  });

  // Without the API there is nobody to ask, so both calls answer "authorized" instead of failing.
  it('needs no permission where the browser has no Notification API', async () => {
    const permission = createBrowserPermission(undefined);
    await expect(permission.getPermissionStatus()).resolves.toBe('authorized');
    await expect(permission.requestPermission()).resolves.toBe('authorized');
  });
});
