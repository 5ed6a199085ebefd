/*
 * Keeps outgoing letters as database rows and reads them back as messages. Writing stamps each row
 * with the clock's time, and reading maps the column names to the message's own, such as
 * `recipient` to `to`.
 */
import type { Database } from '../db/openDatabase.js';

export interface OutboxMessage {
  id: number;
  to: string;
  subject: string;
  body: string;
  link: string;
  sentAt: number;
}

/** The local stack sends no e-mail: what it would send lands here for a person to read. */
export function createOutbox(db: Database, now: () => number = Date.now) {
  const insert = db.prepare(
    'INSERT INTO outbox (recipient, subject, body, link, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Ordering by id rather than by time gives letters written in the same millisecond a fixed
  // order.
  const newest = db.prepare<
    [number],
    {
      id: number;
      recipient: string;
      subject: string;
      body: string;
      link: string;
      created_at: number;
    }
  >('SELECT * FROM outbox ORDER BY id DESC LIMIT ?');
  return {
    write: (message: Omit<OutboxMessage, 'id' | 'sentAt'>) =>
      void insert.run(message.to, message.subject, message.body, message.link, now()),
    /** The newest messages first. */
    newest: (limit = 200): OutboxMessage[] =>
      newest.all(limit).map((row) => ({
        id: row.id,
        to: row.recipient,
        subject: row.subject,
        body: row.body,
        link: row.link,
        sentAt: row.created_at,
      })),
  };
}

export type Outbox = ReturnType<typeof createOutbox>;
