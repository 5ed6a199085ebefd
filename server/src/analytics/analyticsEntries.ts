import type { Database } from '../db/openDatabase.js';

export type EventParams = Record<string, string | number | boolean | null>;

/** One usage event or screen view as the app reports it. */
export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: EventParams; at: number }
  | { kind: 'screen_view'; screenName: string; screenClass: string; at: number };

/** A stored entry, as the watch page shows it. */
export interface StoredEntry {
  id: number;
  kind: string;
  name: string;
  screenClass: string | null;
  params: EventParams;
  at: number;
  device: string;
  receivedAt: number;
}

/** Only the newest entries are kept: enough to watch a session, never a growing log. */
export const KEPT_ENTRIES = 10000;

interface Row {
  id: number;
  kind: string;
  name: string;
  screen_class: string | null;
  params: string;
  at: number;
  device: string;
  received_at: number;
}

/** The recent usage events and screen views. */
export function createAnalyticsEntries(db: Database, now: () => number = Date.now) {
  const insert = db.prepare(
    `INSERT INTO analytics_entries (kind, name, screen_class, params, at, device, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const prune = db.prepare(
    'DELETE FROM analytics_entries WHERE id <= (SELECT max(id) FROM analytics_entries) - ?',
  );
  const after = db.prepare<[number, number], Row>(
    'SELECT * FROM analytics_entries WHERE id > ? ORDER BY id DESC LIMIT ?',
  );
  return {
    add: (entries: AnalyticsEntry[], device: string) =>
      db.transaction(() => {
        const receivedAt = now();
        for (const entry of entries) {
          if (entry.kind === 'event') {
            insert.run(
              'event',
              entry.name,
              null,
              JSON.stringify(entry.params),
              entry.at,
              device,
              receivedAt,
            );
          } else {
            insert.run(
              'screen_view',
              entry.screenName,
              entry.screenClass,
              '{}',
              entry.at,
              device,
              receivedAt,
            );
          }
        }
        prune.run(KEPT_ENTRIES);
      })(),

    /** The newest entries after `id` (at most `limit`), oldest first. */
    since: (id: number, limit: number): StoredEntry[] =>
      after
        .all(id, limit)
        .reverse()
        .map((row) => ({
          id: row.id,
          kind: row.kind,
          name: row.name,
          screenClass: row.screen_class,
          params: JSON.parse(row.params) as EventParams,
          at: row.at,
          device: row.device,
          receivedAt: row.received_at,
        })),
  };
}
