import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startStack, type StackServer } from './backendHarness.js';
import { KEPT_ENTRIES } from '../src/analytics/analyticsEntries.js';

const anEvent = (name: string, params: Record<string, unknown> = {}) => ({
  kind: 'event',
  name,
  params,
  at: 1700000000000,
});
const aScreenView = (screenName: string, screenClass: string) => ({
  kind: 'screen_view',
  screenName,
  screenClass,
  at: 1700000001000,
});

interface Entry {
  id: number;
  kind: string;
  name: string;
  screenClass: string | null;
  params: Record<string, unknown>;
  device: string;
}

describe('usage events', () => {
  let stack: StackServer;
  before(async () => {
    stack = await startStack();
  });
  after(() => stack.close());

  const post = (body: unknown, headers: Record<string, string> = {}) =>
    stack.call('POST', '/analytics/events', { token: null, body, headers });
  const entriesAfter = async (after = 0) =>
    (
      (await stack.call('GET', `/analytics/entries?after=${after}`, { token: null })).json as {
        entries: Entry[];
      }
    ).entries;

  it('takes a batch of events and screen views and lists them oldest first, with the device', async () => {
    const answer = await post(
      {
        entries: [
          anEvent('layer_activated', { layer: 'incidents' }),
          aScreenView('Home Screen', 'Map'),
        ],
      },
      { 'user-agent': 'Chromium test' },
    );
    assert.equal(answer.status, 204);
    const entries = await entriesAfter();
    assert.deepEqual(
      entries.map(({ kind, name, screenClass, params, device }) => ({
        kind,
        name,
        screenClass,
        params,
        device,
      })),
      [
        {
          kind: 'event',
          name: 'layer_activated',
          screenClass: null,
          params: { layer: 'incidents' },
          device: 'Chromium test',
        },
        {
          kind: 'screen_view',
          name: 'Home Screen',
          screenClass: 'Map',
          params: {},
          device: 'Chromium test',
        },
      ],
    );
    assert.deepEqual(await entriesAfter(entries[1]!.id), []);
  });

  const refusals: [string, unknown][] = [
    ['no entries list', { events: [] }],
    ['an unknown kind', { entries: [{ kind: 'purchase', name: 'x', params: {}, at: 1 }] }],
    ['an event without a name', { entries: [{ kind: 'event', params: {}, at: 1 }] }],
    [
      'a screen view without its class',
      { entries: [{ kind: 'screen_view', screenName: 'Home', at: 1 }] },
    ],
    ['a property that is a record', { entries: [anEvent('x', { data: { nested: 1 } })] }],
    ['a property over 1000 characters', { entries: [anEvent('x', { data: 'x'.repeat(1001) })] }],
    ['over 500 entries', { entries: Array.from({ length: 501 }, () => anEvent('x')) }],
  ];
  for (const [label, body] of refusals) {
    it(`refuses a batch with ${label}, storing none of it`, async () => {
      const before = (await entriesAfter()).length;
      assert.equal((await post(body)).status, 400);
      assert.equal((await entriesAfter()).length, before);
    });
  }

  it('keeps only the newest entries', async () => {
    const batch = { entries: Array.from({ length: 500 }, (_, i) => anEvent(`bulk_${i}`)) };
    for (let i = 0; i < KEPT_ENTRIES / 500 + 1; i++) await post(batch);
    const count = stack.db.prepare('SELECT count(*) AS n FROM analytics_entries').get() as {
      n: number;
    };
    assert.equal(count.n, KEPT_ENTRIES);
  });

  it('serves a live page that writes entries as text only', async () => {
    const page = await stack.call('GET', '/analytics', { token: null });
    assert.equal(page.status, 200);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
    assert.match(page.text, /fetch\("\/analytics\/entries"/);
    assert.doesNotMatch(page.text, /innerHTML/);
  });
});
