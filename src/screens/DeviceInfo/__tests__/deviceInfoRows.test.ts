/*
 * Checks how stored facts become the rows of the device information screen: the wording of labels,
 * which fields are left out, the row order and which values can be copied. Both functions are
 * pure, so plain inputs are enough and nothing is rendered.
 */
import { IS_PRODUCTION } from '#/config';

import { deviceInfoRows, fieldLabel } from '../deviceInfoRows';

describe('fieldLabel', () => {
  it.each([
    ['appName', 'App Name:'],
    ['deviceUniqueId', 'Device Unique Id:'],
    ['isTablet', 'Is Tablet:'],
    ['model', 'Model:'],
    ['authenticatedUserId', 'Authenticated User Id:'],
  ])('turns %s into %j', (name, label) => {
    expect(fieldLabel(name)).toBe(label);
  });
});

describe('deviceInfoRows', () => {
  // Drops `isSelectable` so that the order and text tests compare plain pairs; copying has its own
  // test below.
  const labelsAndValues = (...args: Parameters<typeof deviceInfoRows>) =>
    deviceInfoRows(...args).map(({ label, value }) => [label, value]);

  it('lists the set fields in the record order between production flag and token', () => {
    // Null, the empty string and false each count as unset, so three of these six fields give no
    // row.
    const record = {
      appName: 'Tavi',
      authenticatedUserId: null,
      brand: '',
      isTablet: false,
      model: 'Pixel 7',
      deviceUniqueId: 'dev-1',
    };
    expect(labelsAndValues({ record, lastUpdate: '2026-03-04T15:00:00', token: 'tok' })).toEqual([
      ['Is Production:', IS_PRODUCTION],
      ['App Name:', 'Tavi'],
      ['Model:', 'Pixel 7'],
      ['Device Unique Id:', 'dev-1'],
      ['FCM Token:', 'tok'],
      ['Last Update:', '2026-03-04T15:00:00'],
    ]);
  });

  // A true flag gets an empty value, since its label already says it. A null stamp drops its row,
  // whereas the token row stays whatever its value.
  it('shows a tablet by its label alone, and no stamp row without a stamp', () => {
    expect(labelsAndValues({ record: { isTablet: true }, lastUpdate: null, token: 'N/A' })).toEqual(
      [
        ['Is Production:', IS_PRODUCTION],
        ['Is Tablet:', ''],
        ['FCM Token:', 'N/A'],
      ],
    );
  });

  it('starts with the production flag and an empty token', () => {
    expect(labelsAndValues({ record: null, lastUpdate: null, token: '' })).toEqual([
      ['Is Production:', IS_PRODUCTION],
      ['FCM Token:', ''],
    ]);
  });

  it('lets the production flag, the token and the stamp be copied, and no other value', () => {
    const rows = deviceInfoRows({ record: { model: 'Pixel' }, lastUpdate: 'x', token: 't' });
    expect(rows.filter((row) => row.isSelectable).map((row) => row.label)).toEqual([
      'Is Production:',
      'FCM Token:',
      'Last Update:',
    ]);
  });
});
