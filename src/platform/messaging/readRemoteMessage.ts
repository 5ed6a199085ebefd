import type { RemoteMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTextRecord = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every((field) => typeof field === 'string');

/**
 * The message in an event's data, as the stand-in sends it ({ messageId, data }); null when the
 * text is not such a record.
 */
export function readRemoteMessage(text: string): RemoteMessage | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value)) return null;
  const { messageId, data } = value;
  if (messageId !== undefined && typeof messageId !== 'string') return null;
  if (data !== undefined && !isTextRecord(data)) return null;
  return {
    ...(messageId === undefined ? {} : { messageId }),
    ...(data === undefined ? {} : { data }),
  };
}
