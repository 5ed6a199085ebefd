import { randomUUID } from 'node:crypto';

/** The record the app handles: a text to show and the extras that say what happened. */
export interface PushPayload {
  message: string;
  extras: { ai: string; act: string } & Record<string, string>;
}

/** A push message as the messaging service hands it to the phone. */
export interface TransportMessage {
  messageId: string;
  /** `notification` holds the JSON text of { notification: { ios, android } }. */
  data: { notification: string };
}

/** Wraps a payload into the transport form, the same payload for both platforms. */
export function transportMessage(payload: PushPayload): TransportMessage {
  return {
    messageId: `projects/tavi-local/messages/${randomUUID()}`,
    data: { notification: JSON.stringify({ notification: { ios: payload, android: payload } }) },
  };
}
