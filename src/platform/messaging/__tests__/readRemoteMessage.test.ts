/*
 * Pins down which texts count as a remote message and which are answered with null. A table fixes
 * the exact answer for chosen texts, and a property then checks the shape of whatever comes back
 * for generated ones.
 */
import * as fc from 'fast-check';

import { readRemoteMessage } from '../readRemoteMessage';

describe('readRemoteMessage', () => {
  // Already JSON text, so it sits inside the message as a string; the table expects null when the
  // same field holds an object.
  const notification = JSON.stringify({ notification: { ios: {}, android: {} } });

  it.each<[string, string, unknown]>([
    [
      'the stand-in form',
      JSON.stringify({ messageId: 'projects/p/messages/1', data: { notification } }),
      { messageId: 'projects/p/messages/1', data: { notification } },
    ],
    [
      'a message without id',
      JSON.stringify({ data: { notification } }),
      { data: { notification } },
    ],
    ['a message without data', JSON.stringify({ messageId: 'm' }), { messageId: 'm' }],
    ['text that is not JSON', 'not json', null],
    ['a list', '[]', null],
    ['null', 'null', null],
    ['an id that is not text', JSON.stringify({ messageId: 7 }), null],
    ['a data field that is not text', JSON.stringify({ data: { notification: {} } }), null],
    ['data that is a list', JSON.stringify({ data: ['x'] }), null],
  ])('reads %s', (_, text, expected) => {
    expect(readRemoteMessage(text)).toEqual(expected);
  });

  it('answers a message or null for any text, never throwing', () => {
    // Mixes arbitrary strings, which are seldom JSON, with valid JSON of any shape, so that both
    // parsing and the shape checks are reached.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (text) => {
          const message = readRemoteMessage(text);
          // Null is acceptable for any text here; the table decides where it is required.
          if (message === null) return;
          expect(message.messageId === undefined || typeof message.messageId === 'string').toBe(
            true,
          );
          // A message without data passes, since `every` holds for an empty list.
          expect(Object.values(message.data ?? {}).every((v) => typeof v === 'string')).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
