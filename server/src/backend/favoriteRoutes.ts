import type { FastifyInstance } from 'fastify';

import type { FavoriteRow, Favorites } from './favorites.js';
import { isPlainValue } from './plainValues.js';
import { HttpError } from '../identity/httpError.js';
import { isNestedDeeperThan, MAX_JSON_DEPTH } from '../validation.js';

const id = { type: 'string', minLength: 1, maxLength: 200 } as const;

const rowSchema = {
  type: 'object',
  required: ['Id', 'MetaData', 'Type', 'UserId'],
  properties: {
    // Id is a text or a number (checked below, so that a number stays a number).
    MetaData: { type: 'string', maxLength: 8 * 1024 },
    Type: { type: 'string', minLength: 1, maxLength: 50 },
    UserId: id,
  },
} as const;

/** The JSON text of an object that can be read back (not nested too deep). */
const isObjectText = (text: string) => {
  try {
    const value: unknown = JSON.parse(text);
    return (
      value !== null &&
      typeof value === 'object' &&
      !Array.isArray(value) &&
      !isNestedDeeperThan(value, MAX_JSON_DEPTH)
    );
  } catch {
    return false;
  }
};

const query = (...names: string[]) => ({
  type: 'object',
  required: names,
  properties: Object.fromEntries(names.map((name) => [name, id])),
});

/** The six favourite endpoints; their answers are what the app stores or reads as they are. */
export function registerFavoriteRoutes(app: FastifyInstance, favorites: Favorites) {
  // The app sends its query-only writes (move and delete of a device's favourites) with the
  // JSON content type and no body; an empty body then reads as none.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : parseJson(request, body as string, done),
  );
  const rowBody = { bodyLimit: 16 * 1024, schema: { body: rowSchema } };
  const checkedRow = (row: FavoriteRow) => {
    const id: unknown = row.Id;
    if (!(typeof id === 'string' && id !== '') && typeof id !== 'number') {
      throw new HttpError(400, 'Id must be a text or a number.');
    }
    if (!isPlainValue(id, 200)) throw new HttpError(400, 'Id must have at most 200 characters.');
    if (!isObjectText(row.MetaData)) {
      throw new HttpError(
        400,
        `MetaData must be the JSON text of an object at most ${MAX_JSON_DEPTH} levels deep.`,
      );
    }
    return row;
  };

  // The answer is the bare stamp as a JSON text, which the app stores as it is.
  app.put<{ Body: FavoriteRow }>('/insert-favorite-marker', rowBody, async (request, reply) =>
    reply.type('application/json').send(JSON.stringify(favorites.add(checkedRow(request.body)))),
  );

  app.delete<{ Body: FavoriteRow }>('/remove-favorite-marker', rowBody, async (request, reply) =>
    reply.type('application/json').send(JSON.stringify(favorites.remove(checkedRow(request.body)))),
  );

  app.get<{ Querystring: { userId: string } }>(
    '/get-favorite-markers',
    { schema: { querystring: query('userId') } },
    async (request) => favorites.list(request.query.userId),
  );

  app.get<{ Querystring: { userId: string; type: string } }>(
    '/get-data-sync-info',
    { schema: { querystring: query('userId', 'type') } },
    async (request, reply) => {
      const info =
        request.query.type === 'FavoriteMarkers' ? favorites.syncInfo(request.query.userId) : null;
      return reply.type('application/json').send(JSON.stringify(info));
    },
  );

  app.put<{ Querystring: { deviceId: string; userId: string } }>(
    '/update-favorite-markers',
    { schema: { querystring: query('deviceId', 'userId') } },
    async (request) => ({
      moved: favorites.moveToUser(request.query.deviceId, request.query.userId),
    }),
  );

  app.delete<{ Querystring: { deviceId: string } }>(
    '/remove-anonymous-favorite-markers',
    { schema: { querystring: query('deviceId') } },
    async (request) => ({ removed: favorites.removeAllOf(request.query.deviceId) }),
  );
}
