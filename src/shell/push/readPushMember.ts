import type { RemoteMessage } from '#/platform/messaging';

/** Which member of a message's `notification` record holds this platform's payload. */
export type PushMember = 'ios' | 'android';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The payload for this platform in the message's data field `notification` (the JSON text of
 * { notification: { ios, android } }), or null when the message carries none that can be read.
 */
export function readPushMember(
  message: RemoteMessage,
  member: PushMember,
): Record<string, unknown> | null {
  const text = message.data?.notification;
  if (text === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || !isRecord(value.notification)) return null;
  const payload = value.notification[member];
  return isRecord(payload) ? payload : null;
}
