import { IS_PRODUCTION } from '#/config';

import type { DeviceFacts } from './readDeviceFacts';

/** One row of the screen: a bold label with its value below. */
export interface DeviceInfoRow {
  label: string;
  value: string;
  /** The value can be selected and copied. */
  isSelectable: boolean;
}

/** A field name in words: "deviceUniqueId" gives "Device Unique Id:". */
export const fieldLabel = (name: string): string =>
  `${name.charAt(0).toUpperCase()}${name.slice(1).replace(/([A-Z])/g, ' $1')}:`;

const isSet = (value: unknown): boolean =>
  value !== '' && value !== null && value !== undefined && value !== false;

/** A set flag (the tablet flag) says all with its label. */
const valueText = (value: unknown): string =>
  value === true ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/**
 * The rows of the screen: "Is Production:", each set field of the record in its order, the push
 * token and the last-update stamp when there is one.
 */
export function deviceInfoRows({ record, lastUpdate, token }: DeviceFacts): DeviceInfoRow[] {
  const fields = Object.entries(record ?? {})
    .filter(([, value]) => isSet(value))
    .map(([name, value]) => ({
      label: fieldLabel(name),
      value: valueText(value),
      isSelectable: false,
    }));
  return [
    { label: 'Is Production:', value: IS_PRODUCTION, isSelectable: true },
    ...fields,
    { label: 'FCM Token:', value: token, isSelectable: true },
    ...(lastUpdate === null
      ? []
      : [{ label: 'Last Update:', value: lastUpdate, isSelectable: true }]),
  ];
}
