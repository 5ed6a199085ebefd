/*
 * Lets a caller steer the simulated world over HTTP. Handlers turn the request into checked values
 * with the readers here and in `readPlacement.js`, hand them to the one shared world, and answer
 * with the state that results. Input that does not fit is reported by throwing InputError, with
 * 404 where the world knows no such incident.
 */
import type { FastifyInstance } from 'fastify';

import {
  InputError,
  readObject,
  readText,
  rejectUnknownFields,
  rejectUnknownQuery,
} from '../validation.js';
import { readPlacement, readStagedIncident } from './readPlacement.js';
import type { SimulatedWorld } from '../world/types.js';

const CONTROL_BODY_LIMIT = 4 * 1024;

/** Reads a clock time: an ISO 8601 date-time such as "2025-03-05T14:00:00Z". */
function readTime(body: unknown): Date {
  const record = readObject(body, 'body');
  rejectUnknownFields(record, 'body', ['time']);
  const text = readText(record.time, 'body.time', { maxLength: 40 });
  const time = new Date(text);
  // Both tests are needed: Date also parses looser texts such as "March 5, 2025", which the
  // pattern stops, while "2025-13-05T14:00" fits the pattern but gives an invalid date.
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(text) || Number.isNaN(time.getTime())) {
    throw new InputError(`body.time must be an ISO 8601 date-time, not "${text}"`);
  }
  return time;
}

const readId = (params: unknown): string =>
  readText(readObject(params, 'path').id, 'incident id', { maxLength: 40 });

/**
 * The control interface for tests and demos: read a summary of the world, set and release the
 * clock, and add, move and clear incidents. Registered only in development and test mode.
 */
export default async function control(app: FastifyInstance, opts: { world: SimulatedWorld }) {
  const { world } = opts;
  const now = () => ({ time: world.clock.now().toISOString() });

  // Runs before the handlers of the routes registered here, none of which takes query parameters.
  app.addHook('preHandler', async (request) => rejectUnknownQuery(request.query, []));

  app.get('/summary', async () => world.summary());

  app.get('/clock', async () => now());
  app.put('/clock', { bodyLimit: CONTROL_BODY_LIMIT }, async (request) => {
    world.clock.set(readTime(request.body));
    return now();
  });
  app.delete('/clock', async () => {
    world.clock.release();
    // Read after the release, so the answer shows the time the clock has gone back to.
    return now();
  });

  app.post('/incidents', { bodyLimit: CONTROL_BODY_LIMIT }, async (request, reply) => {
    const record = world.stageIncident(readStagedIncident(world.geography, request.body));
    return reply.status(201).send(record);
  });
  app.patch('/incidents/:id', { bodyLimit: CONTROL_BODY_LIMIT }, async (request) => {
    const id = readId(request.params);
    // The body is read before the incident is looked up, so a bad placement is reported even when
    // the id is unknown.
    const record = world.moveIncident(id, readPlacement(world.geography, request.body));
    if (!record) throw new InputError(`There is no current incident ${id}`, 404);
    return record;
  });
  app.delete('/incidents/:id', async (request, reply) => {
    const id = readId(request.params);
    if (!world.clearIncident(id)) throw new InputError(`There is no current incident ${id}`, 404);
    return reply.status(204).send();
  });
}
