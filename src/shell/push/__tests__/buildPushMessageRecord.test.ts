/*
 * Checks how a message id is cut to its last part and how the record sent to the backend is laid
 * out, with fixed examples and generated ids.
 */
import * as fc from 'fast-check';

import { buildPushMessageRecord, toRecordedMessageId } from '../buildPushMessageRecord';

describe('toRecordedMessageId', () => {
  // An id without "/" stays whole, because a search result of -1 makes the cut start at 0; one
  // ending in "/" leaves an empty text.
  it.each([
    ['projects/tavi-local/messages/0:1766', '0:1766'],
    ['0:1766400000%abc', '0:1766400000%abc'],
    ['a/b', 'b'],
    ['ends/with/', ''],
  ])('records %j as %j', (id, recorded) => {
    expect(toRecordedMessageId(id)).toBe(recorded);
  });

  it('keeps the part after the last "/" of any id', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string().filter((part) => !part.includes('/'))),
        fc.string(),
        (parts, last) => {
          // Slashes are removed from the tail so that it is the last part by construction: "a",
          // "b" and "c/d" give the id "a/b/cd" and the tail "cd".
          const tail = last.replaceAll('/', '');
          expect(toRecordedMessageId([...parts, tail].join('/'))).toBe(tail);
        },
      ),
    );
  });
});

describe('buildPushMessageRecord', () => {
  it('reports the payload for both platforms with the cut id and the token', () => {
    const payload = { message: 'New incident', extras: { ai: '7', act: 'pers' } };
    expect(JSON.parse(buildPushMessageRecord('projects/p/messages/m-1', payload, 'tok'))).toEqual({
      sent: true,
      received: true,
      messageId: 'm-1',
      payload: { notification: { ios: payload, android: payload } },
      token: 'tok',
    });
  });
});
