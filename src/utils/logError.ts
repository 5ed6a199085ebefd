import { ASYNC_STORAGE_KEYS } from '#/constants/asyncStorageKeys';
import { analytics, type EventParams } from '#/platform/analytics';
import { storage } from '#/platform/storage';

import { addEventProperty } from './addEventProperty';

/** What a caller reports: where it failed ("Error in Unit [operation]: …") and what was involved. */
export interface ErrorRecord {
  exception: string;
  /** JSON text of the values that help to understand the failure. */
  data?: string;
  [field: string]: string | undefined;
}

/** The failure as text; an Error gives its text form, since its JSON text would be "{}". */
function failureText(failure: unknown): string {
  if (failure === null || failure === undefined) return '';
  if (typeof failure === 'object' && !(failure instanceof Error)) return JSON.stringify(failure);
  return String(failure);
}

async function sendErrorEvent(record: ErrorRecord, failure: unknown): Promise<void> {
  const completed: Record<string, unknown> = { ...record };
  completed.deviceUniqueId = await storage.getItem(ASYNC_STORAGE_KEYS.deviceUniqueId);
  completed.firebaseUserId = await storage.getItem(ASYNC_STORAGE_KEYS.firebaseUserId);
  completed.error = failureText(failure);
  const table: EventParams = {};
  for (const [name, value] of Object.entries(completed)) addEventProperty(table, name, value);
  analytics.logEvent('exception', table);
}

/**
 * Adds the device and user identity and the failure to the record and sends it as the usage
 * event "exception". Never rejects: callers need not wait for it.
 */
export async function logError(record: ErrorRecord, failure?: unknown): Promise<void> {
  try {
    await sendErrorEvent(record, failure);
  } catch (error) {
    console.warn('Error during logError', error);
  }
}
