/*
 * Keeps the registration tokens and their topic subscriptions in the database. A token is made
 * here, stored with its creation time and then passed back in by the callers as the key to
 * everything else. No state is held in memory: each call runs a prepared statement, so an answer
 * reflects what other code, such as the push hub, has written to the same rows.
 */
import { randomBytes } from 'node:crypto';

import type { Database } from '../db/openDatabase.js';

/** Registration tokens of the devices that receive push messages, and their topics. */
export function createPushTokens(db: Database, now: () => number = Date.now) {
  const insert = db.prepare('INSERT INTO push_tokens (token, created_at) VALUES (?, ?)');
  const find = db.prepare<[string], { last_sent_seq: number }>(
    'SELECT last_sent_seq FROM push_tokens WHERE token = ?',
  );
  const remove = db.prepare('DELETE FROM push_tokens WHERE token = ?');
  const subscribe = db.prepare(
    'INSERT OR IGNORE INTO topic_subscriptions (token, topic) VALUES (?, ?)',
  );
  const unsubscribe = db.prepare('DELETE FROM topic_subscriptions WHERE token = ? AND topic = ?');
  const ofTopic = db.prepare<[string], { token: string }>(
    'SELECT token FROM topic_subscriptions WHERE topic = ?',
  );
  return {
    create(): string {
      // 32 random bytes become 43 base64url characters without padding, which can stand in a URL
      // unescaped.
      const token = randomBytes(32).toString('base64url');
      insert.run(token, now());
      return token;
    },
    exists: (token: string) => find.get(token) !== undefined,
    /** The last delivery written to one of the token's streams (0 for none). */
    lastSent: (token: string) => find.get(token)?.last_sent_seq ?? 0,
    remove: (token: string) => remove.run(token).changes > 0,
    subscribe: (token: string, topic: string) => void subscribe.run(token, topic),
    unsubscribe: (token: string, topic: string) => void unsubscribe.run(token, topic),
    ofTopic: (topic: string) => ofTopic.all(topic).map((row) => row.token),
  };
}

export type PushTokens = ReturnType<typeof createPushTokens>;
