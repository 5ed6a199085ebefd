import type { Database } from '../db/openDatabase.js';
import type { StampClock } from '../db/stampClock.js';

/** One favourite as the app sends and reads it. */
export interface FavoriteRow {
  Id: string | number;
  MetaData: string;
  Type: string;
  UserId: string;
  /** When the favourite was added; only in answers. */
  ModifiedOn?: string;
}

const SYNC_TYPE = 'FavoriteMarkers';

interface Row {
  user_id: string;
  type: string;
  id: string;
  meta_data: string;
  modified_on: string;
}

/** Favourite markers per user or device id, with one modification stamp per owner. */
export function createFavorites(db: Database, stamps: StampClock) {
  const touch = db.prepare(
    `INSERT INTO data_sync (user_id, type, modified_on) VALUES (?, ?, ?)
     ON CONFLICT (user_id, type) DO UPDATE SET modified_on = excluded.modified_on`,
  );
  const insert = db.prepare(
    `INSERT INTO favorite_markers (user_id, type, id, meta_data, modified_on) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, type, id) DO UPDATE SET meta_data = excluded.meta_data,
       modified_on = excluded.modified_on`,
  );
  const remove = db.prepare(
    'DELETE FROM favorite_markers WHERE user_id = ? AND type = ? AND id = ?',
  );
  const list = db.prepare<[string], Row>(
    'SELECT * FROM favorite_markers WHERE user_id = ? ORDER BY modified_on, rowid',
  );
  const syncInfo = db.prepare<[string, string], { modified_on: string }>(
    'SELECT modified_on FROM data_sync WHERE user_id = ? AND type = ?',
  );
  const copy = db.prepare(
    `INSERT OR IGNORE INTO favorite_markers (user_id, type, id, meta_data, modified_on)
     SELECT ?, type, id, meta_data, modified_on FROM favorite_markers WHERE user_id = ?`,
  );
  const removeAll = db.prepare('DELETE FROM favorite_markers WHERE user_id = ?');

  const stamped = (userIds: string[]) => {
    const stamp = stamps.next();
    userIds.forEach((userId) => touch.run(userId, SYNC_TYPE, stamp));
    return stamp;
  };

  return {
    /** Adds (or refreshes) a favourite; answers the owner's new stamp. */
    add: (row: FavoriteRow) =>
      db.transaction(() => {
        const stamp = stamped([row.UserId]);
        insert.run(row.UserId, row.Type, JSON.stringify(row.Id), row.MetaData, stamp);
        return stamp;
      })(),

    /** Removes a favourite (if there is one); answers the owner's new stamp. */
    remove: (row: FavoriteRow) =>
      db.transaction(() => {
        remove.run(row.UserId, row.Type, JSON.stringify(row.Id));
        return stamped([row.UserId]);
      })(),

    list: (userId: string): FavoriteRow[] =>
      list.all(userId).map((r) => ({
        Id: JSON.parse(r.id) as string | number,
        MetaData: r.meta_data,
        Type: r.type,
        UserId: r.user_id,
        ModifiedOn: r.modified_on,
      })),

    /** The owner's sync record, or null when the owner never had favourites. */
    syncInfo: (userId: string) => {
      const row = syncInfo.get(userId, SYNC_TYPE);
      return row ? { UserId: userId, Type: SYNC_TYPE, ModifiedOn: row.modified_on } : null;
    },

    /** Moves a device's favourites to a user (the user's own win on a clash). */
    moveToUser: (deviceId: string, userId: string) =>
      db.transaction(() => {
        if (deviceId === userId) return 0;
        const moved = copy.run(userId, deviceId).changes;
        const removed = removeAll.run(deviceId).changes;
        if (removed > 0) stamped([userId, deviceId]);
        return moved;
      })(),

    /** Deletes a device's favourites; answers how many there were. */
    removeAllOf: (deviceId: string) =>
      db.transaction(() => {
        const removed = removeAll.run(deviceId).changes;
        if (removed > 0) stamped([deviceId]);
        return removed;
      })(),
  };
}

export type Favorites = ReturnType<typeof createFavorites>;
