import type { FastifyInstance } from 'fastify';

import { createMessagingRegistrations } from './messagingRegistrations.js';
import type { Database } from '../db/openDatabase.js';
import { createStampClock } from '../db/stampClock.js';
import { answerErrorsPlainly, HttpError } from '../identity/httpError.js';

/**
 * Test and demo hooks (development and test mode only): what the backend holds about one
 * device, its registration record and its push registrations.
 */
export default async function backendControl(app: FastifyInstance, opts: { db: Database }) {
  const device = opts.db.prepare<[string], { record: string; modified_on: string }>(
    'SELECT record, modified_on FROM devices WHERE device_unique_id = ?',
  );
  const registrations = createMessagingRegistrations(opts.db, createStampClock());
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
      const pushes = registrations.ofDevice(deviceUniqueId);
      if (!held && pushes.length === 0) throw new HttpError(404, 'No such device.');
      return {
        device: held ? { ...JSON.parse(held.record), modifiedOn: held.modified_on } : null,
        // The latest report, and every token registered for the device.
        registration: pushes[0] ?? null,
        registrations: pushes,
      };
    },
  );
}
