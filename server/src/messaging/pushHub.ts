import type { TransportMessage } from './pushPayload.js';
import type { Database } from '../db/openDatabase.js';

/** One message queued for one token; `seq` orders all deliveries and names them on the stream. */
export interface Delivery {
  seq: number;
  token: string;
  message: TransportMessage;
}

type Listener = (delivery: Delivery) => void;

/** Deliveries are kept this long for devices that are away. */
const KEEP_MS = 7 * 24 * 3600 * 1000;

/**
 * Every message is stored before it goes out, so a device that was away, or whose stream broke,
 * gets what it missed when it connects again; listeners are the devices' open streams.
 */
export function createPushHub(db: Database, now: () => number = Date.now) {
  const listeners = new Map<string, Set<Listener>>();
  const isKnown = db.prepare<[string], { token: string }>(
    'SELECT token FROM push_tokens WHERE token = ?',
  );
  const insert = db.prepare(
    'INSERT INTO push_deliveries (token, message_id, data, created_at) VALUES (?, ?, ?, ?)',
  );
  const after = db.prepare<[string, number], { seq: number; message_id: string; data: string }>(
    'SELECT seq, message_id, data FROM push_deliveries WHERE token = ? AND seq > ? ORDER BY seq',
  );
  const markSent = db.prepare(
    'UPDATE push_tokens SET last_sent_seq = max(last_sent_seq, ?) WHERE token = ?',
  );
  const prune = db.prepare('DELETE FROM push_deliveries WHERE created_at < ?');

  return {
    /** Queues a message for each known token (unknown ones are skipped). */
    store(tokens: Iterable<string>, message: TransportMessage): Delivery[] {
      const deliveries: Delivery[] = [];
      for (const token of new Set(tokens)) {
        if (!isKnown.get(token)) continue;
        const seq = Number(
          insert.run(token, message.messageId, message.data.notification, now()).lastInsertRowid,
        );
        deliveries.push({ seq, token, message });
      }
      return deliveries;
    },

    /** Hands stored deliveries to the open streams of their tokens. */
    publish(deliveries: Delivery[]): void {
      for (const delivery of deliveries) {
        listeners.get(delivery.token)?.forEach((listener) => listener(delivery));
      }
    },

    /** The token's deliveries after `seq`, oldest first. */
    since(token: string, seq: number): Delivery[] {
      return after.all(token, seq).map((row) => ({
        seq: row.seq,
        token,
        message: { messageId: row.message_id, data: { notification: row.data } },
      }));
    },

    markSent(token: string, seq: number): void {
      markSent.run(seq, token);
    },

    /** Calls `listener` with each new delivery for the token until the answer is called. */
    listen(token: string, listener: Listener): () => void {
      const set = listeners.get(token) ?? new Set();
      set.add(listener);
      listeners.set(token, set);
      return () => {
        set.delete(listener);
        if (set.size === 0) listeners.delete(token);
      };
    },

    /** Forgets deliveries older than a week. */
    prune(): void {
      prune.run(now() - KEEP_MS);
    },
  };
}

export type PushHub = ReturnType<typeof createPushHub>;
