import type { RemoteMessage } from './types';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A platform member's text, when it has one. */
function textOf(member: unknown): string | null {
  return isRecord(member) && typeof member.message === 'string' ? member.message : null;
}

/**
 * The text a message asks to be shown ({ notification: { android, ios } } in its `notification`
 * data field, the same payload in both), or "" when it carries none.
 */
export function notificationText(message: RemoteMessage): string {
  const text = message.data?.notification;
  if (text === undefined) return '';
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return '';
  }
  if (!isRecord(value) || !isRecord(value.notification)) return '';
  const { android, ios } = value.notification;
  return textOf(android) ?? textOf(ios) ?? '';
}
