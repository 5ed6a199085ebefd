/*
 * Serves the route lists stored under a user or device id. Schemas bound the input, then fetch,
 * upload and rename call `owners.assert` before they touch the store, which holds the quota and
 * issues the stamps. The line lookup reads the same stored lists.
 */
import type { FastifyInstance } from 'fastify';

import type { OwnerAccess } from './ownerAccess.js';
import { callerOf } from './requestCaller.js';
import type { RouteStore } from './routeStore.js';
import { savedRoutesSchema, type SavedRoute } from './savedRoute.js';

/** Route lists carry whole route resources and paths; everything else is small. */
export const ROUTES_BODY_LIMIT = 8 * 1024 * 1024;

const ownerId = { type: 'string', minLength: 1, maxLength: 200 } as const;
/**
 * Same bounds as `name` in `savedRoutesSchema`; a lower maximum here would leave some stored
 * routes impossible to rename or look up.
 */
const routeName = { type: 'string', minLength: 1, maxLength: 50 } as const;

/** Saved routes: fetch, upload, rename, and the stored line of one route. */
export function registerRouteInfoRoutes(
  app: FastifyInstance,
  store: RouteStore,
  owners: OwnerAccess,
) {
  app.get<{ Querystring: { Id: string } }>(
    '/get-route-info',
    {
      schema: {
        querystring: { type: 'object', required: ['Id'], properties: { Id: ownerId } },
      },
    },
    async (request) => {
      const { Id } = request.query;
      // A fetch carries no `isAuthenticated` flag, so `false` leaves the decision to the accounts
      // table: an id found there still takes that user's ID token.
      owners.assert(callerOf(request), Id, false);
      const info = store.get(Id);
      return info
        ? {
            Id,
            isAuthenticated: info.isAuthenticated,
            routes: info.routes,
            modifiedOn: info.modifiedOn,
          }
        : { Id, routes: [], modifiedOn: null };
    },
  );

  // The body limit is above the store's 6 MiB quota, so a 7 MiB list is parsed and then refused
  // with a 413 by `store.put`, leaving the old list in place.
  app.post<{ Body: { id: string; isAuthenticated: boolean; routes: SavedRoute[] } }>(
    '/upsert-route-info',
    {
      bodyLimit: ROUTES_BODY_LIMIT,
      schema: {
        body: {
          type: 'object',
          required: ['id', 'isAuthenticated', 'routes'],
          properties: {
            id: ownerId,
            isAuthenticated: { type: 'boolean' },
            routes: savedRoutesSchema,
          },
        },
      },
    },
    async (request) => {
      const { id, isAuthenticated, routes } = request.body;
      // A true flag makes the id count as user data even without an account row; a false one does
      // not open an id that has one.
      owners.assert(callerOf(request), id, isAuthenticated);
      return { Id: id, modifiedOn: store.put(id, isAuthenticated, routes) };
    },
  );

  app.post<{
    Body: { id: string; isAuthenticated: boolean; originalRouteName: string; newRouteName: string };
  }>(
    '/rename-route',
    {
      bodyLimit: 16 * 1024,
      schema: {
        body: {
          type: 'object',
          required: ['id', 'isAuthenticated', 'originalRouteName', 'newRouteName'],
          properties: {
            id: ownerId,
            isAuthenticated: { type: 'boolean' },
            originalRouteName: routeName,
            newRouteName: routeName,
          },
        },
      },
    },
    async (request) => {
      const { id, isAuthenticated, originalRouteName, newRouteName } = request.body;
      owners.assert(callerOf(request), id, isAuthenticated);
      // Two routes with the old name give `renamed` 2. With no match nothing is written, so the
      // stamp read back is the earlier one, or null for an owner without a list.
      const renamed = store.rename(id, originalRouteName, newRouteName);
      return { Id: id, renamed, modifiedOn: store.get(id)?.modifiedOn ?? null };
    },
  );

  app.get<{ Querystring: { userId: string; name: string } }>(
    '/get-route-polyline',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['userId', 'name'],
          properties: { userId: ownerId, name: routeName },
        },
      },
    },
    async (request) => {
      const { userId, name } = request.query;
      // If several routes share the name, the first in stored order is used.
      const route = store.get(userId)?.routes.find((r) => r.name === name);
      const coordinates = route?.polyline?.coordinates;
      // No stored line answers without one, which the app reads as "recreate the route".
      return {
        Name: name,
        Polyline: coordinates && coordinates.length > 0 ? JSON.stringify({ coordinates }) : null,
      };
    },
  );
}
