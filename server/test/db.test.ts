/*
 * Exercises the database layer against real SQLite: creating the file and its schema, migrating,
 * choosing the data folder and making stamps. Only the reopening test needs a folder on disk; the
 * migration tests use in-memory databases.
 */
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { dataDirectory } from '../src/db/dataDirectory.js';
import { MIGRATIONS } from '../src/db/migrations.js';
import { migrate, openDatabase } from '../src/db/openDatabase.js';
import { createStampClock } from '../src/db/stampClock.js';

describe('database', () => {
  it('creates the schema in the data folder and keeps data across a reopening', async () => {
    const folder = await mkdtemp(join(tmpdir(), 'tavi-db-'));
    try {
      // Neither level exists yet, so opening has to create both.
      const dataDir = join(folder, 'nested', 'data');
      const first = openDatabase(dataDir);
      first.prepare("INSERT INTO push_tokens (token, created_at) VALUES ('t', 1)").run();
      // Closed first, so that the second connection finds the row in the file.
      first.close();
      assert.ok(existsSync(join(dataDir, 'tavi.sqlite')));
      const second = openDatabase(dataDir);
      // The stored version equals the number of migration steps, so one more than that marks a
      // newer server's database in the test below.
      assert.equal(second.pragma('user_version', { simple: true }), MIGRATIONS.length);
      assert.equal(
        (second.prepare('SELECT count(*) AS n FROM push_tokens').get() as { n: number }).n,
        1,
      );
      second.close();
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('runs no step twice', () => {
    const db = openDatabase(':memory:');
    // Opening has already migrated, so this is the second run.
    assert.doesNotThrow(() => migrate(db));
    db.close();
  });

  it('refuses a database made by a newer server', () => {
    const db = openDatabase(':memory:');
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    assert.throws(() => migrate(db), /newer/);
    db.close();
  });

  it('takes the data folder from DATA_DIR, else the server\u2019s own data folder', () => {
    assert.equal(dataDirectory({ DATA_DIR: '/srv/tavi' }), '/srv/tavi');
    assert.match(dataDirectory({}), /server\/data\/$/);
  });

  it('makes stamps that never repeat and order as texts', () => {
    let now = Date.parse('2025-03-14T15:00:00Z');
    const stamps = createStampClock(() => now);
    const made = [stamps.next(), stamps.next()];
    // The clock falls back five seconds, yet the third stamp must still sort last. The size check
    // is needed because equal stamps would pass the sorting check.
    now -= 5000;
    made.push(stamps.next());
    assert.deepEqual([...made].sort(), made);
    assert.equal(new Set(made).size, 3);
  });
});
