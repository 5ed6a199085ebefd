import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { storage } from '#/platform/storage';
import { getFcmToken } from '#/services/deviceServices';

/** The stored Device information record, field by field in its stored order. */
export type DeviceRecord = Record<string, unknown>;

/** What support is told about the phone. */
export interface DeviceFacts {
  /** The record stored at the first start, or null when none is stored. */
  record: DeviceRecord | null;
  /** The route data's last-update stamp, or null when none is stored. */
  lastUpdate: string | null;
  /** The push registration token, or "N/A" when push messages are not permitted. */
  token: string;
}

const isRecord = (value: unknown): value is DeviceRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads the stored record and stamp and gets the push token (which may ask the user for the
 * push permission). Rejects when a read fails or the stored record cannot be read.
 */
export async function readDeviceFacts(): Promise<DeviceFacts> {
  const text = await storage.getItem(ASYNC_STORAGE_KEYS.deviceInfo);
  const lastUpdate = await storage.getItem(ASYNC_STORAGE_KEYS.lastUpdate);
  const token = await getFcmToken();
  if (text === null) return { record: null, lastUpdate, token };
  const record: unknown = JSON.parse(text);
  if (!isRecord(record)) throw new Error('The stored device information is not a record.');
  return { record, lastUpdate, token };
}
