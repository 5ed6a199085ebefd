import type { SavedRoute } from './savedRoute.js';
import type { Database } from '../db/openDatabase.js';
import type { StampClock } from '../db/stampClock.js';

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
}

const toInfo = (row: Row): RouteInfo => ({
  ownerId: row.owner_id,
  isAuthenticated: row.is_authenticated === 1,
  routes: JSON.parse(row.routes) as SavedRoute[],
  modifiedOn: row.modified_on,
});

/** Saved routes per owner (a user id or a device id), with a revision that grows on each change. */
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
  const latestRevision = db.prepare<[], { revision: number | null }>(
    'SELECT max(revision) AS revision FROM route_info',
  );

  const put = (ownerId: string, isAuthenticated: boolean, routes: SavedRoute[]) => {
    const modifiedOn = stamps.next();
    upsert.run({
      ownerId,
      isAuthenticated: isAuthenticated ? 1 : 0,
      routes: JSON.stringify(routes),
      modifiedOn,
    });
    return modifiedOn;
  };

  return {
    get(ownerId: string): RouteInfo | undefined {
      const row = find.get(ownerId);
      return row && toInfo(row);
    },

    /** Replaces the owner's whole list; answers the new modification stamp. */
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

    /** Grows with every change of any owner's list (0 while there is none). */
    revision(): number {
      return latestRevision.get()?.revision ?? 0;
    },

    /** Every owner's routes, for the alert matcher. */
    *all(): Generator<RouteInfo> {
      for (const row of db.prepare<[], Row>('SELECT * FROM route_info').iterate()) {
        yield toInfo(row);
      }
    },
  };
}

export type RouteStore = ReturnType<typeof createRouteStore>;
