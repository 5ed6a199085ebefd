/*
 * Registers three POST routes through which a phone reports itself, its push token and the push
 * messages it has handled. Each request is checked by its schema first, then by the handler where
 * the schema is not enough, and is written last, so a refused request changes nothing. Device and
 * message rows take their times from one stamp clock, while push registrations are handed to their
 * own store. That store and the owner check are passed in by the caller.
 */
import type { FastifyInstance } from 'fastify';

import type { MessagingRegistration, MessagingRegistrations } from './messagingRegistrations.js';
import type { OwnerAccess } from './ownerAccess.js';
import { assertPlainValues } from './plainValues.js';
import { callerOf } from './requestCaller.js';
import type { Database } from '../db/openDatabase.js';
import type { StampClock } from '../db/stampClock.js';
import { readText } from '../validation.js';

const SMALL_BODY = 64 * 1024;
const deviceId = { type: 'string', minLength: 1, maxLength: 200 } as const;

/**
 * Apart from the id, the fields are open: they are stored together as one JSON text, which
 * control.ts spreads back into its answer.
 */
interface DeviceRecord {
  deviceUniqueId: string;
  /** A text or null, as the app sends it; anything else is refused. */
  authenticatedUserId?: unknown;
  [field: string]: unknown;
}

interface PushMessageRecord {
  sent: boolean;
  received: boolean;
  messageId: string;
  payload: { notification: { ios: object; android: object } };
  token: string;
}

/** The phone's identity, its push registration, and the record of each push message it got. */
export function registerDeviceRoutes(
  app: FastifyInstance,
  deps: {
    db: Database;
    stamps: StampClock;
    registrations: MessagingRegistrations;
    owners: OwnerAccess;
  },
) {
  const { db, stamps, registrations, owners } = deps;
  // One row is kept per device, and a new report replaces the old record whole instead of merging
  // into it: a field left out of the latest report is gone.
  const saveDevice = db.prepare(
    `INSERT INTO devices (device_unique_id, authenticated_user_id, record, modified_on) VALUES (?, ?, ?, ?)
     ON CONFLICT (device_unique_id) DO UPDATE SET authenticated_user_id = excluded.authenticated_user_id,
       record = excluded.record, modified_on = excluded.modified_on`,
  );
  const saveMessage = db.prepare(
    `INSERT INTO firebase_messages (message_id, token, payload, sent, received, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );

  // The limit of 40 properties counts deviceUniqueId itself, which leaves room for 39 others.
  app.post<{ Body: DeviceRecord }>(
    '/upsert-device-info',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          required: ['deviceUniqueId'],
          maxProperties: 40,
          properties: { deviceUniqueId: deviceId },
        },
      },
    },
    async (request) => {
      // A missing authenticatedUserId and an explicit null both store null, so a report without a
      // user clears the one saved earlier for that device. The id is also kept inside the JSON
      // record, just as it was sent.
      const record = request.body;
      assertPlainValues(record, 500, 'Device information');
      // Checked here rather than in the schema, which would turn a flag into the text "true".
      const userId =
        record.authenticatedUserId == null
          ? null
          : readText(record.authenticatedUserId, 'authenticatedUserId', { maxLength: 200 });
      saveDevice.run(record.deviceUniqueId, userId, JSON.stringify(record), stamps.next());
      return { success: true };
    },
  );

  // All three fields must be present, but DeviceUniqueId may be null and FirebaseUserId may be
  // empty; only FcmToken has to hold text in every case.
  app.post<{ Body: MessagingRegistration }>(
    '/upsert-fcm-info',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          required: ['FirebaseUserId', 'DeviceUniqueId', 'FcmToken'],
          properties: {
            FirebaseUserId: { type: 'string', maxLength: 200 },
            DeviceUniqueId: { type: ['string', 'null'], minLength: 1, maxLength: 200 },
            FcmToken: { type: 'string', minLength: 1, maxLength: 4096 },
          },
        },
      },
    },
    async (request) => {
      // Tying a push token to a user routes that user's alerts to it, so it takes their token.
      if (request.body.FirebaseUserId !== '') {
        // This has to come before the save: a throw here leaves the registration as it was. An
        // empty FirebaseUserId names no user, so it skips the check.
        owners.assert(callerOf(request), request.body.FirebaseUserId, true);
      }
      registrations.save(request.body);
      return { success: true };
    },
  );

  app.post<{ Body: PushMessageRecord }>(
    '/upsert-firebase-message',
    {
      bodyLimit: SMALL_BODY,
      schema: {
        body: {
          type: 'object',
          required: ['sent', 'received', 'messageId', 'payload', 'token'],
          properties: {
            sent: { type: 'boolean' },
            received: { type: 'boolean' },
            messageId: { type: 'string', minLength: 1, maxLength: 512 },
            token: { type: 'string', maxLength: 4096 },
            payload: {
              type: 'object',
              required: ['notification'],
              properties: {
                notification: {
                  type: 'object',
                  required: ['ios', 'android'],
                  properties: { ios: { type: 'object' }, android: { type: 'object' } },
                },
              },
            },
          },
        },
      },
    },
    async (request) => {
      const { messageId, token, payload, sent, received } = request.body;
      // The payload is stored as JSON text and the flags as 1 or 0. The schema requires ios and
      // android objects inside the notification but sets no rules for what they contain.
      saveMessage.run(
        messageId,
        token,
        JSON.stringify(payload),
        sent ? 1 : 0,
        received ? 1 : 0,
        stamps.next(),
      );
      return { success: true };
    },
  );
}
