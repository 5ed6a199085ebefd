/** The backend keeps only the last part of a message id made of parts joined by "/". */
export const toRecordedMessageId = (messageId: string): string =>
  messageId.slice(messageId.lastIndexOf('/') + 1);

/** The JSON text of the push message record the backend is told of for each message received. */
export function buildPushMessageRecord(
  messageId: string,
  payload: Record<string, unknown>,
  token: string,
): string {
  return JSON.stringify({
    sent: true,
    received: true,
    messageId: toRecordedMessageId(messageId),
    payload: { notification: { ios: payload, android: payload } },
    token,
  });
}
