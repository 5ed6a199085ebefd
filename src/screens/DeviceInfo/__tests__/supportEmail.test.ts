/*
 * Pins the exact text of the support e-mail, including the blank lines and trailing spaces that
 * are easy to lose in an edit. One record holding every stored field goes through `supportEmail`
 * twice, with and without a last-update stamp and push token.
 */
import { SUPPORT_EMAIL } from '#/config';
import { aDeviceDetails } from '#/platform/testing/deviceInfo';

import { supportEmail } from '../supportEmail';

const d = aDeviceDetails();
// As saveDeviceInfo stores it.
const RECORD = {
  appName: d.appName,
  authenticatedUserId: 'user-1',
  brand: d.brand,
  buildNumber: d.buildNumber,
  bundleId: d.bundleId,
  deviceId: d.deviceId,
  deviceType: d.deviceType,
  isTablet: true,
  model: d.model,
  readableVersion: d.readableVersion,
  systemName: d.systemName,
  systemVersion: d.systemVersion,
  deviceUniqueId: d.uniqueId,
  version: d.version,
};

describe('supportEmail', () => {
  it('writes to support with the subject and the phone details below the marker', () => {
    // The listed fields come from the first argument; from the second only the stamp and the token
    // are used.
    const draft = supportEmail(RECORD, { record: RECORD, lastUpdate: '2026-03-04', token: 'tok' });
    expect(draft.recipient).toBe(SUPPORT_EMAIL);
    expect(draft.subject).toBe('Support Request for TAVI');
    // Room for the message above the marker, then each detail after a line of two spaces.
    expect(draft.body).toBe(
      '\n \n \n --- Please enter your message above --- \n' +
        '\n  \nIs Production: false' +
        '\n  \nApp Name: Tavi' +
        '\n  \nBrand: google' +
        '\n  \nBuild Number: 42' +
        '\n  \nBundle Id: gov.mera.tavi' +
        '\n  \nDevice Id: panther' +
        '\n  \nDevice Type: Phone' +
        '\n  \nModel: Pixel 7' +
        '\n  \nReadable Version: 1.0.0.42' +
        '\n  \nSystem Name: Android' +
        '\n  \nSystem Version: 14' +
        '\n  \nDevice Unique Id: fake-device-unique-id' +
        '\n  \nVersion: 1.0.0' +
        '\n  \nFCM Token: tok' +
        '\n  \nLast Update: 2026-03-04',
    );
    // Five lines up to the blank one after the marker, two for the production flag, then two for
    // each of 14 details: 5 + 2 + 28 = 35.
    expect(draft.body.split('\n')).toHaveLength(35);
    // The record does hold a user id and a set tablet flag, so this proves that the e-mail leaves
    // them out.
    expect(draft.body).not.toMatch(/user-1|Tablet/);
  });

  it('says N/A for a phone without push messages and null without a route stamp', () => {
    const { body } = supportEmail(RECORD, { record: RECORD, lastUpdate: null, token: 'N/A' });
    const lines = body.split('\n');
    // A missing stamp is written as a word, so the line count stays the same.
    expect(lines).toHaveLength(35);
    expect(lines.slice(-3)).toEqual(['FCM Token: N/A', '  ', 'Last Update: null']);
    expect(body.endsWith('\n')).toBe(false);
  });
});
