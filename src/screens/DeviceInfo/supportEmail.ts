import { IS_PRODUCTION, SUPPORT_EMAIL } from '#/config';
import type { MailDraft } from '#/platform/mail';

import type { DeviceFacts, DeviceRecord } from './readDeviceFacts';

export const SUPPORT_EMAIL_SUBJECT = 'Support Request for TAVI';

/** The record's fields the e-mail lists, in this order, with their labels. */
const EMAIL_FIELDS: readonly (readonly [label: string, field: string])[] = [
  ['App Name', 'appName'],
  ['Brand', 'brand'],
  ['Build Number', 'buildNumber'],
  ['Bundle Id', 'bundleId'],
  ['Device Id', 'deviceId'],
  ['Device Type', 'deviceType'],
  ['Model', 'model'],
  ['Readable Version', 'readableVersion'],
  ['System Name', 'systemName'],
  ['System Version', 'systemVersion'],
  ['Device Unique Id', 'deviceUniqueId'],
  ['Version', 'version'],
];

const fieldText = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * The support e-mail to the agency: room for the user's message above a marker line, then the
 * phone's details, each after a line of two spaces.
 */
export function supportEmail(record: DeviceRecord, { lastUpdate, token }: DeviceFacts): MailDraft {
  const details: [string, string][] = [
    ...EMAIL_FIELDS.map(([label, field]): [string, string] => [label, fieldText(record[field])]),
    ['FCM Token', token],
    ['Last Update', lastUpdate ?? 'null'],
  ];
  const lines = [
    '',
    ' ',
    ' ',
    ' --- Please enter your message above --- ',
    '',
    '  ',
    `Is Production: ${IS_PRODUCTION}`,
    ...details.flatMap(([label, value]) => ['  ', `${label}: ${value}`]),
  ];
  return { recipient: SUPPORT_EMAIL, subject: SUPPORT_EMAIL_SUBJECT, body: lines.join('\n') };
}
