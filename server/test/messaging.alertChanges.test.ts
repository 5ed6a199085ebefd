/*
 * Runs the personal alerts job directly, without a server, to check what carries over from one run
 * to the next. Each test has its own in-memory database, staged world and route store; it changes
 * routes, incidents or the time, calls `run` and compares the counts of alerts sent and cancelled.
 * A second job made by `newJob` shares the database and store but none of the first job's memory,
 * which is how a restart is played.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { aRoute, manualClock, stagedWorld } from './backendHarness.js';
import { createMessagingRegistrations } from '../src/backend/messagingRegistrations.js';
import { createRouteStore, type RouteStore } from '../src/backend/routeStore.js';
import type { SavedRoute } from '../src/backend/savedRoute.js';
import { openDatabase, type Database } from '../src/db/openDatabase.js';
import { createStampClock } from '../src/db/stampClock.js';
import { createPersonalAlertsJob } from '../src/messaging/personalAlertsJob.js';
import { createPushHub } from '../src/messaging/pushHub.js';
import type { MarkerRecord } from '../src/world/types.js';

// The job matches only what changed since its last run; these are the changes it must not miss.

/** Friday 14 March 2025, 08:30 in the state: inside the weekday 7-9 window of `aRoute`. */
const INSIDE = new Date('2025-03-14T13:30:00Z');
/** The same Friday at 06:30, before the window. */
const BEFORE_WINDOW = new Date('2025-03-14T11:30:00Z');
const OWNER = 'device-1';

/**
 * The defaults lie on the stretch and miles that `aRoute` covers. Staging the same `Id` again with
 * another stretch stands for an incident that moves.
 */
const anIncident = (Id: string, stretch = 'I-80-S1', mile = 11): MarkerRecord => ({
  Id,
  Latitude: 40.8,
  Longitude: -101,
  Location: 'I-80 EB at MM 11',
  NlfTags: [{ Id: stretch, Logpoint: mile }],
});

describe('personal alerts job, run after run', () => {
  let db: Database;
  let staged: ReturnType<typeof stagedWorld>;
  let routes: RouteStore;
  /** How many lists the job has read from the store. */
  let listsRead: number;

  // This clock stays inside the function and is not moved by the tests. Whether a window is open
  // follows the time of the staged world, which `staged.setTime` changes.
  const newJob = () => {
    const clock = manualClock();
    const stamps = createStampClock(clock.now);
    // The store as the job sees it, counting the lists it hands over.
    const counted: RouteStore = {
      ...routes,
      // As a generator it counts a list only when the job actually takes it, not when the method
      // is called.
      *changedSince(revision) {
        for (const change of routes.changedSince(revision)) {
          listsRead += 1;
          yield change;
        }
      },
    };
    return createPersonalAlertsJob({
      db,
      world: staged.world,
      routes: counted,
      registrations: createMessagingRegistrations(db, stamps),
      hub: createPushHub(db, clock.now),
      timeZone: 'America/Chicago',
      now: clock.now,
    });
  };
  // A save replaces the owner's whole list, so a route is removed by saving the list without it.
  const save = (list: unknown[], owner = OWNER) => routes.put(owner, false, list as SavedRoute[]);

  beforeEach(() => {
    db = openDatabase(':memory:');
    staged = stagedWorld(INSIDE);
    routes = createRouteStore(db, createStampClock(manualClock().now));
    listsRead = 0;
  });

  it('tells of an incident that moves onto a route', () => {
    const job = newJob();
    save([aRoute('Work')]);
    // The first run sees the incident on a stretch the route does not cover. The second must match
    // it again although its id is already known.
    staged.stage(anIncident('inc-1', 'I-80-S2'));
    assert.equal(job.run().pers, 0);
    staged.stage(anIncident('inc-1', 'I-80-S1'));
    assert.equal(job.run().pers, 1);
  });

  it('tells of an incident already there when a route is saved, or its window widened, later', () => {
    const job = newJob();
    staged.stage(anIncident('inc-1'));
    assert.equal(job.run().pers, 0);
    // From 16 to 18 on weekdays is shut at 08:30, so the route is known but silent. The last save
    // brings back the default window, and the incident must be told although neither it nor the
    // stretch has changed since the first run.
    const closedNow = [
      { days: [true, true, true, true, true, false, false], startTime: 16, endTime: 18 },
    ];
    save([aRoute('Work', { times: closedNow })]);
    assert.equal(job.run().pers, 0);
    save([aRoute('Work')]);
    assert.deepEqual(job.run(), { pers: 1, cancel: 0 });
  });

  it('forgets a route taken off the list while it waited for its window', () => {
    staged.setTime(BEFORE_WINDOW);
    const job = newJob();
    save([aRoute('Work'), aRoute('Home')]);
    staged.stage(anIncident('inc-1'));
    assert.equal(job.run().pers, 0);
    save([aRoute('Home')]);
    // This run, still before the window, lets the job take in the shortened list while both routes
    // are waiting.
    job.run();
    staged.setTime(INSIDE);
    assert.equal(job.run().pers, 1);
    // A count of 1 does not say which route was told, so the stored name is read from the table.
    const told = db.prepare('SELECT route_name FROM personal_alerts_sent').all();
    assert.deepEqual(told, [{ route_name: 'Home' }]);
  });

  it('reads each list once, and again only after it changed', () => {
    const job = newJob();
    save([aRoute('Work')]);
    save([aRoute('Work')], 'device-2');
    staged.stage(anIncident('inc-1'));
    assert.equal(job.run().pers, 2);
    // Two owners make two lists. The idle run adds none, and the one changed list brings the total
    // to 3.
    assert.equal(listsRead, 2);
    job.run();
    assert.equal(listsRead, 2);
    save([aRoute('Work'), aRoute('Home')], 'device-2');
    // The list of device-2 is read again as a whole, but its 'Work' was told before, so only
    // 'Home' counts.
    assert.equal(job.run().pers, 1);
    assert.equal(listsRead, 3);
  });

  it('clears, after a restart, an incident that went while the server was down', () => {
    save([aRoute('Work')]);
    staged.stage(anIncident('inc-1'));
    assert.equal(newJob().run().pers, 1);
    staged.clear('inc-1');
    // The new job has not seen the incident itself, so the cancel can only come from what the
    // first job left in the database. The run after it must find nothing more to clear.
    const restarted = newJob();
    assert.deepEqual(restarted.run(), { pers: 0, cancel: 1 });
    assert.deepEqual(restarted.run(), { pers: 0, cancel: 0 });
  });
});
