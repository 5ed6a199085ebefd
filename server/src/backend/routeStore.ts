import type { SavedRoute } from './savedRoute.js';
import type { Database } from '../db/openDatabase.js';
import type { StampClock } from '../db/stampClock.js';
import { HttpError } from '../identity/httpError.js';

/** Most routes one owner may keep (the upload's schema allows no more either). */
export const MAX_ROUTES_PER_OWNER = 200;
/**
 * Most bytes one owner's stored list may take: the app keeps at most 50 routes, and 50 of the
 * largest measured (112 KB each, with their paths) take 5.6 MB.
 */
export const MAX_ROUTE_BYTES_PER_OWNER = 6 * 1024 * 1024;

const MIB = 1024 * 1024;

/** The list as stored, or a 413 when it is over the owner's quota. */
function storedText(routes: SavedRoute[]): string {
  if (routes.length > MAX_ROUTES_PER_OWNER) {
    throw new HttpError(
      413,
      `At most ${MAX_ROUTES_PER_OWNER} routes can be stored per user or device; this list has ${routes.length}.`,
    );
  }
  const text = JSON.stringify(routes);
  const bytes = Buffer.byteLength(text, 'utf8');
  if (bytes > MAX_ROUTE_BYTES_PER_OWNER) {
    throw new HttpError(
      413,
      `At most ${MAX_ROUTE_BYTES_PER_OWNER / MIB} MiB of routes can be stored per user or device; ` +
        `this list takes ${(bytes / MIB).toFixed(1)} MiB.`,
    );
  }
  return text;
}

/** The backend copy of one owner's routes. */
export interface RouteInfo {
  ownerId: string;
  isAuthenticated: boolean;
  routes: SavedRoute[];
  modifiedOn: string;
}

interface Row {
  owner_id: string;
  is_authenticated: number;
  routes: string;
  modified_on: string;
  revision: number;
}

const toInfo = (row: Row): RouteInfo => ({
  ownerId: row.owner_id,
  isAuthenticated: row.is_authenticated === 1,
  routes: JSON.parse(row.routes) as SavedRoute[],
  modifiedOn: row.modified_on,
});

/**
 * Saved routes per owner (a user id or a device id), within a quota per owner, with a revision
 * that grows on each change.
 */
export function createRouteStore(db: Database, stamps: StampClock) {
  const find = db.prepare<[string], Row>('SELECT * FROM route_info WHERE owner_id = ?');
  const upsert = db.prepare(
    `INSERT INTO route_info (owner_id, is_authenticated, routes, modified_on, revision)
     VALUES (@ownerId, @isAuthenticated, @routes, @modifiedOn,
             (SELECT coalesce(max(revision), 0) + 1 FROM route_info))
     ON CONFLICT (owner_id) DO UPDATE SET is_authenticated = excluded.is_authenticated,
       routes = excluded.routes, modified_on = excluded.modified_on, revision = excluded.revision`,
  );
  const renameSentAlerts = db.prepare(
    'UPDATE OR IGNORE personal_alerts_sent SET route_name = ? WHERE owner_id = ? AND route_name = ?',
  );
  const changedAfter = db.prepare<[number], Row>(
    'SELECT * FROM route_info WHERE revision > ? ORDER BY revision',
  );

  const put = (ownerId: string, isAuthenticated: boolean, routes: SavedRoute[]) => {
    const modifiedOn = stamps.next();
    upsert.run({
      ownerId,
      isAuthenticated: isAuthenticated ? 1 : 0,
      routes: storedText(routes),
      modifiedOn,
    });
    return modifiedOn;
  };

  return {
    get(ownerId: string): RouteInfo | undefined {
      const row = find.get(ownerId);
      return row && toInfo(row);
    },

    /** Replaces the owner's whole list; answers the new modification stamp. Over quota: 413. */
    put,

    /** Renames the routes named exactly `from`; answers how many were renamed. */
    rename(ownerId: string, from: string, to: string): number {
      return db.transaction(() => {
        const info = this.get(ownerId);
        if (!info) return 0;
        let renamed = 0;
        const routes = info.routes.map((route) => {
          if (route.name !== from) return route;
          renamed += 1;
          return { ...route, name: to };
        });
        if (renamed > 0) {
          put(ownerId, info.isAuthenticated, routes);
          // Alerts already sent stay sent under the new name.
          renameSentAlerts.run(to, ownerId, from);
        }
        return renamed;
      })();
    },

    /**
     * The lists changed after `revision` (0: every list), oldest change first, each with the
     * revision it brought, read one at a time for the alert matcher.
     */
    *changedSince(revision: number): Generator<{ info: RouteInfo; revision: number }> {
      for (const row of changedAfter.iterate(revision)) {
        yield { info: toInfo(row), revision: row.revision };
      }
    },
  };
}

export type RouteStore = ReturnType<typeof createRouteStore>;
