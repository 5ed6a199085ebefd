/*
 * Drives the queue through short sequences worked out by hand, then through random ones checked
 * against a small model. A taken job holds one of its client's running places until finish is
 * called for that client, so each test that wants more jobs must report the earlier ones as ended.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import * as fc from 'fast-check';

import { createClientQueue } from '../src/maps/clientQueue.js';

describe('calculations waiting per client', () => {
  it('serves clients in turns, so that one with many jobs never holds up one with few', () => {
    const queue = createClientQueue<string>({ running: 1, waiting: 5 });
    for (const job of ['a1', 'a2', 'a3']) queue.add('a', job);
    queue.add('b', 'b1');
    const order: string[] = [];
    // Finishing at once frees the only running place of a; otherwise a2 and a3 would stay behind.
    // After a1 the turn passes to b, then a gets the rest.
    for (let next = queue.take(); next; next = queue.take()) {
      order.push(next.job);
      queue.finish(next.client);
    }
    assert.deepEqual(order, ['a1', 'b1', 'a2', 'a3']);
  });

  it('holds a client at its running limit until one of its jobs ends', () => {
    const queue = createClientQueue<string>({ running: 2, waiting: 1 });
    // Nothing has been taken yet, so the limit on add is the sum: 2 running plus 1 waiting accepts
    // three jobs and refuses the fourth.
    for (const job of ['a1', 'a2', 'a3']) assert.ok(queue.add('a', job));
    assert.equal(queue.add('a', 'a4'), false);
    assert.deepEqual([queue.take()?.job, queue.take()?.job, queue.take()], ['a1', 'a2', undefined]);
    queue.finish('a');
    assert.equal(queue.take()?.job, 'a3');
  });

  it('hands back every waiting job when cleared', () => {
    const queue = createClientQueue<string>({ running: 1, waiting: 2 });
    queue.add('a', 'a1');
    queue.add('a', 'a2');
    queue.add('b', 'b1');
    assert.equal(queue.take()?.job, 'a1');
    assert.deepEqual(queue.clear().sort(), ['a2', 'b1']);
    assert.equal(queue.take(), undefined);
  });

  it('keeps its limits and loses or repeats no job, whatever the clients do', () => {
    const step = fc.oneof(
      fc.record({ add: fc.constantFrom('a', 'b', 'c') }),
      fc.record({ take: fc.constant(true) }),
      fc.record({ finish: fc.nat(5) }),
    );
    fc.assert(
      fc.property(
        fc.nat({ max: 3 }),
        fc.nat({ max: 3 }),
        fc.array(step),
        (extra, waiting, steps) => {
          const limits = { running: extra + 1, waiting };
          const queue = createClientQueue<number>(limits);
          // Accepted jobs that have not finished, waiting and running alike, with their owner.
          const admitted = new Map<number, string>();
          const running: { client: string; job: number }[] = [];
          const taken = new Set<number>();
          const held = (client: string) =>
            [...admitted.values()].filter((owner) => owner === client).length;
          let nextJob = 0;
          for (const s of steps) {
            if ('add' in s) {
              const job = nextJob++;
              const accepted = queue.add(s.add, job);
              // The count is made before this job is recorded: with limits 1 and 0, the first job
              // sees 0 < 1 and the second 1 < 1.
              assert.equal(accepted, held(s.add) < limits.running + limits.waiting);
              if (accepted) admitted.set(job, s.add);
            } else if ('take' in s) {
              const next = queue.take();
              if (!next) continue;
              assert.equal(admitted.get(next.job), next.client);
              assert.ok(!taken.has(next.job), `job ${next.job} handed out twice`);
              taken.add(next.job);
              running.push(next);
              const runningOfClient = running.filter((r) => r.client === next.client).length;
              assert.ok(runningOfClient <= limits.running);
            } else if (running.length > 0) {
              // The remainder turns the drawn number into a valid index, so jobs end in any order:
              // 5 with two running picks index 1.
              const [done] = running.splice(s.finish % running.length, 1);
              admitted.delete(done.job);
              queue.finish(done.client);
            }
          }
          const left = queue.clear();
          // Job numbers only rise and a Map keeps insertion order, so this list is already
          // ascending and only the queue's needs sorting.
          const waitingJobs = [...admitted.keys()].filter((job) => !taken.has(job));
          assert.deepEqual(
            [...left].sort((x, y) => x - y),
            waitingJobs,
          );
        },
      ),
      { numRuns: 300 },
    );
  });
});
