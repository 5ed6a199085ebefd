import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/openDatabase.js';
import { answerErrorsPlainly, HttpError } from '../identity/httpError.js';

/**
 * Test and demo hooks (development and test mode only): what the backend holds about one
 * device, its registration record and its push registration.
 */
export default async function backendControl(app: FastifyInstance, opts: { db: Database }) {
  const device = opts.db.prepare<[string], { record: string; modified_on: string }>(
    'SELECT record, modified_on FROM devices WHERE device_unique_id = ?',
  );
  const registration = opts.db.prepare<
    [string],
    { firebase_user_id: string; fcm_token: string; modified_on: string }
  >(
    'SELECT firebase_user_id, fcm_token, modified_on FROM fcm_registrations WHERE device_unique_id = ?',
  );
  answerErrorsPlainly(app);

  app.get<{ Params: { deviceUniqueId: string } }>(
    '/devices/:deviceUniqueId',
    {
      schema: {
        params: {
          type: 'object',
          properties: { deviceUniqueId: { type: 'string', minLength: 1, maxLength: 200 } },
        },
      },
    },
    async (request) => {
      const { deviceUniqueId } = request.params;
      const held = device.get(deviceUniqueId);
      const push = registration.get(deviceUniqueId);
      if (!held && !push) throw new HttpError(404, 'No such device.');
      return {
        device: held ? { ...JSON.parse(held.record), modifiedOn: held.modified_on } : null,
        registration: push
          ? {
              FirebaseUserId: push.firebase_user_id,
              FcmToken: push.fcm_token,
              modifiedOn: push.modified_on,
            }
          : null,
      };
    },
  );
}
