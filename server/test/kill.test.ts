/*
 * Kills a real server process with SIGKILL while several writers are busy, then checks that what
 * it acknowledged survived. Writers record each successful answer in a shared tally, and the tally
 * triggers the kill. After each kill the database file is checked directly, and a new server on
 * the same folder is asked for the recorded data. That server then takes the next round's writes,
 * so later rounds also recheck earlier favourites.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import BetterSqlite3 from 'better-sqlite3';

import { aRoute } from './backendHarness.js';

/**
 * Two levels above this test's folder. It serves as the child's working directory, against which
 * the relative path of main.ts is resolved.
 */
const REPOSITORY = fileURLToPath(new URL('../..', import.meta.url));
const TOKEN = 'kill-test-token';
const AUTH = { authorization: `Bearer ${TOKEN}`, 'content-type': 'application/json' };
/** Writers at once, acknowledged writes before the kill, and kill rounds on one data folder. */
const WRITERS = 6;
/**
 * Counted per round but compared with a running total: the kills come at 60 and then at 120
 * acknowledged writes.
 */
const WRITES_BEFORE_KILL = 60;
const ROUNDS = 2;

interface Running {
  child: ChildProcess;
  origin: string;
  /** The signal that ended the process, if one did. */
  exited: Promise<NodeJS.Signals | null>;
}

/** Starts the server as `npm start` would, on a free port and the given data folder. */
async function startServer(dataDir: string): Promise<Running> {
  // Node is started directly, without npm in between, so that SIGKILL hits the server itself and
  // not a wrapper. The settings after the spread override inherited ones. Port 0 lets the system
  // choose, which is why the port must be read from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPOSITORY,
    env: {
      ...process.env,
      PORT: '0',
      MODE: 'development',
      DATA_DIR: dataDir,
      DEFAULT_TOKEN: TOKEN,
      TOKEN_SECRET: 'kill-test-secret',
      PUSH_JOBS_INTERVAL_MS: '0',
      WEB_ROOT: join(tmpdir(), 'tavi-no-web-build'),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Subscribed right after the spawn, so the promise keeps the result even if the process ends
  // long before anyone awaits it.
  const exited = new Promise<NodeJS.Signals | null>((resolve) =>
    child.once('exit', (_code, signal) => resolve(signal)),
  );
  const port = await new Promise<string>((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`no start within 30 s: ${output}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      // Matches against all output so far, since a line may arrive in pieces. The slash after the
      // digits keeps a port cut off mid-number from being accepted. The listeners stay attached
      // after the start, which keeps the pipes drained.
      const match = /running at http:\/\/localhost:(\d+)\//.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => void (output += chunk.toString()));
    // Fails at once if the server dies while starting. After the promise has resolved, a later
    // exit has no effect here.
    child.once('exit', (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  return { child, origin: `http://127.0.0.1:${port}`, exited };
}

/** What the server acknowledged: each writer's last route list and all its favourites. */
interface Acknowledged {
  /**
   * One number per device is enough, because the check looks only at the first route of the stored
   * list. Favourites accumulate, so their ids are all kept.
   */
  lastTrip: Map<string, number>;
  favorites: Map<string, Set<string>>;
  count: number;
}

/**
 * Each writer alternates a route list upload and a favourite under its own device id, one at a
 * time, until its requests fail; the test kills the server once enough have been acknowledged.
 */
async function writeUntilKilled(server: Running, round: number, acknowledged: Acknowledged) {
  const put = (method: string, path: string, body: unknown) =>
    fetch(`${server.origin}/backend${path}`, { method, headers: AUTH, body: JSON.stringify(body) });
  const writer = async (w: number) => {
    const owner = `kill-device-${w}`;
    // Starting at 0 and then at 1000 makes later trip numbers higher than earlier ones and keeps
    // favourite ids distinct, as long as a writer makes fewer than 1000 passes per round. The loop
    // has no end condition; a rejected fetch ends it.
    for (let n = round * 1000; ; n += 1) {
      try {
        const trip = await put('POST', '/upsert-route-info', {
          id: owner,
          isAuthenticated: false,
          routes: [aRoute(`Trip ${n}`)],
        });
        // Recorded before the favourite is sent. If the server dies during that second request,
        // the trip is still checked, although `count` never includes it.
        if (trip.ok) acknowledged.lastTrip.set(owner, n);
        const id = `cam-${w}-${n}`;
        const favorite = await put('PUT', '/insert-favorite-marker', {
          Id: id,
          MetaData: JSON.stringify({ n }),
          Type: 'camera',
          UserId: owner,
        });
        if (favorite.ok) acknowledged.favorites.get(owner)?.add(id);
        acknowledged.count += Number(trip.ok) + Number(favorite.ok);
        // Other writers may have requests in flight at this moment, which is what makes the kill
        // land in the middle of work. Several writers may reach this line; a repeated kill does no
        // harm.
        if (acknowledged.count >= WRITES_BEFORE_KILL * (round + 1)) server.child.kill('SIGKILL');
      } catch {
        return;
      }
    }
  };
  await Promise.all(Array.from({ length: WRITERS }, (_, w) => writer(w)));
}

describe('a server killed during a burst of writes', () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'tavi-kill-'));
  const running: Running[] = [];
  // Covers a test that fails midway: every server started is in the list, and killing one that has
  // already exited does nothing.
  after(() => {
    running.forEach((server) => server.child.kill('SIGKILL'));
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('keeps every acknowledged write and an intact database, round after round', async () => {
    const acknowledged: Acknowledged = {
      lastTrip: new Map(),
      favorites: new Map(
        Array.from({ length: WRITERS }, (_, w) => [`kill-device-${w}`, new Set()]),
      ),
      count: 0,
    };
    let server = await startServer(dataDir);
    running.push(server);
    for (let round = 0; round < ROUNDS; round += 1) {
      await writeUntilKilled(server, round, acknowledged);
      // Confirms that the process died from the kill and not from a crash of its own, and that it
      // is gone before the test opens its database.
      assert.equal(await server.exited, 'SIGKILL');

      const db = new BetterSqlite3(join(dataDir, 'tavi.sqlite'));
      assert.equal(db.pragma('integrity_check', { simple: true }), 'ok');
      db.close();

      server = await startServer(dataDir);
      running.push(server);
      for (const [owner, ids] of acknowledged.favorites) {
        const answer = await fetch(
          `${server.origin}/backend/get-favorite-markers?userId=${owner}`,
          {
            headers: AUTH,
          },
        );
        const held = new Set(((await answer.json()) as { Id: string }[]).map((row) => row.Id));
        // Compares only what is missing, so a failure names the lost ids. Extra favourites are
        // allowed, since a write may land without its answer arriving.
        assert.deepEqual(
          [...ids].filter((id) => !held.has(id)),
          [],
          `${owner}'s favourites`,
        );
      }
      for (const [owner, last] of acknowledged.lastTrip) {
        const answer = await fetch(`${server.origin}/backend/get-route-info?Id=${owner}`, {
          headers: AUTH,
        });
        const { routes } = (await answer.json()) as { routes: { name: string }[] };
        // A write sent but not yet acknowledged when the server died may have landed.
        const stored = Number(routes[0]?.name.replace('Trip ', ''));
        // With Trip 4 acknowledged, a stored 4 or 5 passes and 3 fails. An empty route list gives
        // NaN, which fails the comparison too.
        assert.ok(stored >= last, `${owner}'s routes: Trip ${stored} before Trip ${last}`);
      }
    }
    server.child.kill('SIGTERM');
    // Null means that the process exited by itself after SIGTERM; had the signal ended it, the
    // value would be 'SIGTERM'.
    assert.equal(await server.exited, null, 'the last server stops cleanly');
    assert.ok(acknowledged.count >= WRITES_BEFORE_KILL * ROUNDS);
  });
});
