// Measures the personal alerts job: how many "pers" pushes per second it matches, stores and
// hands to open streams, over 10,000 saved routes. Run: npx tsx test/messaging.throughput.bench.ts
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { stagedWorld } from './backendHarness.js';
import { createMessagingRegistrations } from '../src/backend/messagingRegistrations.js';
import { createRouteStore } from '../src/backend/routeStore.js';
import { openDatabase } from '../src/db/openDatabase.js';
import { createStampClock } from '../src/db/stampClock.js';
import { createPush } from '../src/messaging/createPush.js';

/**
 * 10,000 routes with 6 summaries each make 60,000 summaries over 400 tags, so about 150 share a
 * tag.
 */
const ROUTES = 10_000;
const STRETCHES = 400;
const SUMMARIES_PER_ROUTE = 6;
const INCIDENTS = 300;

/** A small deterministic generator, so every run measures the same work. */
function random(seed: number) {
  let state = seed;
  return () => {
    // Math.imul keeps the low 32 bits of the product and the shift makes the sum unsigned, so the
    // result is at least 0 and below 1. Seed 7 gives 1025555898 first, which is returned as about
    // 0.2388.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

async function main() {
  const folder = await mkdtemp(join(tmpdir(), 'tavi-bench-'));
  const db = openDatabase(folder);
  const next = random(7);
  // This is a Friday, 08:30 in Chicago, which lies between the 6 and 10 of the saved routes; a
  // time outside those hours would not exercise the matching.
  const staged = stagedWorld(new Date('2025-03-14T13:30:00Z'));
  const push = createPush({
    db,
    world: staged.world,
    jobsIntervalMs: 0,
    timeZone: 'America/Chicago',
  });
  const stamps = createStampClock();
  const routes = createRouteStore(db, stamps);
  const registrations = createMessagingRegistrations(db, stamps);

  let received = 0;
  // The trailing call runs the whole fill as one transaction, which spares a commit for each of
  // the many writes.
  db.transaction(() => {
    for (let i = 0; i < ROUTES; i++) {
      const owner = `device-${i}`;
      const token = push.tokens.create();
      // The listener only counts, so its own cost hardly weighs on the timings.
      push.hub.listen(token, () => void (received += 1));
      registrations.save({ FirebaseUserId: '', DeviceUniqueId: owner, FcmToken: token });
      const summaries = Array.from({ length: SUMMARIES_PER_ROUTE }, () => {
        // Starts run from 0 to 39 and ends from 4 to 43. The first draw, 0.2388, gives miles 9 to
        // 13.
        const start = Math.floor(next() * 40);
        return {
          PartialTag: `S${Math.floor(next() * STRETCHES)}`,
          StartMile: start,
          EndMile: start + 4,
        };
      });
      routes.put(owner, false, [
        {
          name: 'Commute',
          submitted: true,
          times: [
            { days: [true, true, true, true, true, false, false], startTime: 6, endTime: 10 },
          ],
          availableUaTags: { tags: { Summaries: summaries } },
        },
      ]);
    }
  })();

  // These draws continue the sequence the routes used, so changing the number or order of draws
  // above also moves the incidents. A 4-mile span covers 4 of the 44 possible miles, so of about
  // 150 spans on a tag some 14 hold a given incident.
  for (let i = 0; i < INCIDENTS; i++) {
    staged.stage({
      Id: `inc-${i}`,
      Latitude: 40,
      Longitude: -100,
      Location: `Incident ${i}`,
      NlfTags: [{ Id: `S${Math.floor(next() * STRETCHES)}`, Logpoint: next() * 44 }],
    });
  }

  let started = performance.now();
  const first = push.runJobs();
  const firstMs = performance.now() - started;

  // Nothing has changed since the first run, so this times the cost of finding no work.
  started = performance.now();
  const steady = push.runJobs();
  const steadyMs = performance.now() - started;

  // One owner saves its list again: only that list is read and matched.
  routes.put('device-0', false, routes.get('device-0')!.routes);
  // The clock restarts after the save, so writing the list is not part of the figure.
  started = performance.now();
  const oneChanged = push.runJobs();
  const oneChangedMs = performance.now() - started;

  for (let i = 0; i < INCIDENTS; i++) staged.clear(`inc-${i}`);
  started = performance.now();
  const clearing = push.runJobs();
  const clearingMs = performance.now() - started;

  // For example, 4,000 pushes in 500 ms give 8,000 pushes per second.
  const rate = (count: number, ms: number) => Math.round(count / (ms / 1000));
  console.log(`personal alerts job, ${ROUTES} saved routes, ${INCIDENTS} incidents`);
  console.log(
    `  first run: ${first.pers} "pers" pushes in ${firstMs.toFixed(0)} ms = ${rate(first.pers, firstMs)} pushes/s`,
  );
  console.log(`  repeat run (nothing new): ${steady.pers} pushes in ${steadyMs.toFixed(1)} ms`);
  console.log(
    `  run after one route list changed: ${oneChanged.pers} pushes in ${oneChangedMs.toFixed(1)} ms`,
  );
  console.log(
    `  clearing run: ${clearing.cancel} "cancel" pushes in ${clearingMs.toFixed(0)} ms = ${rate(clearing.cancel, clearingMs)} pushes/s`,
  );
  // The listeners count whatever reaches them, so "cancel" pushes are included along with "pers".
  console.log(`  handed to open streams: ${received}`);

  // The database is closed before its folder is removed, because some systems refuse to delete
  // open files.
  db.close();
  await rm(folder, { recursive: true, force: true });
}

await main();
