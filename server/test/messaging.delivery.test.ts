/*
 * Exercises push delivery from end to end: a device obtains a token, opens an event stream on it,
 * and messages are put in through the control hook. The helpers in the first suite cover these
 * three steps, and `unwrap` digs the payload out of a received event. The tests then look at what
 * happens when streams drop and resume, when a topic is joined and left, and when a request is
 * malformed or names an unknown token.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import {
  openEventStream,
  startStack,
  type StackServer,
  type StreamEvent,
} from './backendHarness.js';

/**
 * The `ai` value also goes into the message text, so payloads with different ids differ in both
 * parts.
 */
const payload = (ai: string, act = 'pers') => ({ message: `message ${ai}`, extras: { ai, act } });

/** The payload inside a delivered event, by the platform member. */
const unwrap = (event: StreamEvent, platform: 'ios' | 'android' = 'android') => {
  // JSON is nested twice: the event data is one document, and its `data.notification` is a string
  // holding another, with one payload per platform inside.
  const message = JSON.parse(event.data) as { messageId: string; data: { notification: string } };
  return JSON.parse(message.data.notification).notification[platform] as ReturnType<typeof payload>;
};

describe('push delivery', () => {
  let stack: StackServer;
  // Each test gets a new stack, so tokens, topics and queued messages do not carry over.
  beforeEach(async () => {
    stack = await startStack();
  });
  afterEach(() => stack.close());

  const newToken = async () =>
    ((await stack.call('POST', '/messaging/tokens', { token: null })).json as { token: string })
      .token;
  // The target is left open on purpose: a token, a topic, both or neither can be passed, and the
  // last test relies on that.
  const send = (target: Record<string, string>, body = payload('1')) =>
    stack.call('POST', '/__control/messaging/send', {
      token: null,
      body: { ...target, payload: body },
    });
  const streamOf = (token: string, lastEventId?: string) =>
    openEventStream(`${stack.base}/messaging/tokens/${token}/events`, lastEventId);

  it('delivers a message in the transport form, with the payload for both platforms', async () => {
    const token = await newToken();
    const stream = await streamOf(token);
    assert.equal(stream.status, 200);
    assert.match(stream.contentType ?? '', /text\/event-stream/);
    await send({ token }, payload('inc-1'));
    const event = await stream.next();
    const message = JSON.parse(event.data) as { messageId: string };
    // The id must end in a slash followed by at least one character that is not a slash.
    assert.match(message.messageId, /\/[^/]+$/);
    assert.deepEqual(unwrap(event, 'ios'), payload('inc-1'));
    assert.deepEqual(unwrap(event, 'android'), payload('inc-1'));
    stream.drop();
  });

  it('loses and doubles nothing across a dropped stream, resuming from Last-Event-ID', async () => {
    const token = await newToken();
    const first = await streamOf(token);
    await send({ token }, payload('1'));
    const seen = await first.next();
    first.drop();
    await send({ token }, payload('2'));
    await send({ token }, payload('3'));
    // Message 1 was seen, while 2 and 3 were sent with no stream open. Resuming from the id of
    // message 1 must give 2 and then 3, in the order sent.
    const second = await streamOf(token, seen.id);
    const resumed = [await second.next(), await second.next()];
    assert.deepEqual(
      resumed.map((e) => unwrap(e).extras.ai),
      ['2', '3'],
    );
    await send({ token }, payload('4'));
    // Getting 4 straight after 3 shows that the resumed stream did not repeat an earlier message,
    // and that it goes on with new ones.
    assert.equal(unwrap(await second.next()).extras.ai, '4');
    second.drop();
  });

  it('gives a device that comes back without an event id what was queued while it was away', async () => {
    const token = await newToken();
    const first = await streamOf(token);
    await send({ token }, payload('1'));
    await first.next();
    first.drop();
    await send({ token }, payload('2'));
    // With no event id to resume from, the server itself has to know that message 1 was already
    // handed over; otherwise that one would come first.
    const back = await streamOf(token);
    assert.equal(unwrap(await back.next()).extras.ai, '2');
    back.drop();
  });

  it('sends to a topic\u2019s subscribers only, until they leave it', async () => {
    const [inside, outside] = [await newToken(), await newToken()];
    assert.equal(
      (
        await stack.call('PUT', `/messaging/tokens/${inside}/topics/back-seat-driver`, {
          token: null,
        })
      ).status,
      204,
    );
    const sent = await send({ topic: 'back-seat-driver' }, payload('a', 'bsd'));
    assert.equal((sent.json as { devices: number }).devices, 1);
    // Counts what the server holds as delivered for a token, so a device that got nothing can be
    // checked without waiting on a silent stream.
    const deliveries = async (token: string) =>
      (
        (await stack.call('GET', `/__control/messaging/deliveries?token=${token}`, { token: null }))
          .json as {
          deliveries: unknown[];
        }
      ).deliveries.length;
    assert.deepEqual([await deliveries(inside), await deliveries(outside)], [1, 0]);
    await stack.call('DELETE', `/messaging/tokens/${inside}/topics/back-seat-driver`, {
      token: null,
    });
    assert.equal(
      ((await send({ topic: 'back-seat-driver' })).json as { devices: number }).devices,
      0,
    );
  });

  // Unknown tokens are answered with 404 and malformed names with 400. The encoded slashes in the
  // second row keep the text within one path segment, so it reaches the route as a token.
  const refusals: [string, string, string, number][] = [
    ['a stream for an unknown token', 'GET', '/messaging/tokens/unknown/events', 404],
    ['a stream for a path-looking token', 'GET', '/messaging/tokens/..%2F..%2Fetc/events', 400],
    ['a topic with a space', 'PUT', '/messaging/tokens/abc/topics/all%20devices', 400],
    ['deleting an unknown token', 'DELETE', '/messaging/tokens/unknown', 404],
  ];
  for (const [label, method, path, status] of refusals) {
    it(`refuses ${label}`, async () => {
      assert.equal((await stack.call(method, path, { token: null })).status, status);
    });
  }

  it('asks the control hook for exactly one target', async () => {
    const token = await newToken();
    // The first two requests name no target and two targets. The third names exactly one, but its
    // payload has no `extras`, which is refused as well.
    const statuses = [
      (await send({})).status,
      (await send({ token, topic: 'AllDevices' })).status,
      (
        await stack.call('POST', '/__control/messaging/send', {
          token: null,
          body: { token, payload: { message: 'x' } },
        })
      ).status,
    ];
    assert.deepEqual(statuses, [400, 400, 400]);
  });
});
