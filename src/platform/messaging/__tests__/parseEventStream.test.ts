/*
 * Checks the incremental parser against fixed texts and against generated streams cut at random
 * places. `parseInPieces` threads the returned state from one chunk to the next and gathers the
 * events, so a result can be compared with an expected list or with the same text read whole. The
 * generators further down feed two properties: one predicts the events from a model, the other
 * only demands that cutting makes no difference.
 */
import * as fc from 'fast-check';

import {
  EVENT_STREAM_START,
  parseEventStream,
  type EventStreamState,
  type ServerSentEvent,
} from '../parseEventStream';

/** Feeds the text in pieces cut at the given places; answers every event and the last state. */
function parseInPieces(text: string, cuts: number[] = []) {
  // The remainder brings any natural number into 0 to `text.length`, and the set drops repeats:
  // with a text of length 4, cuts 7 and 12 both become 2. Sorting needs the comparison, since the
  // default order is by string. A cut at either end yields an empty chunk, which the parser must
  // take too.
  const places = [...new Set(cuts.map((cut) => cut % (text.length + 1)))].sort((a, b) => a - b);
  let state: EventStreamState = EVENT_STREAM_START;
  const events: ServerSentEvent[] = [];
  let from = 0;
  for (const to of [...places, text.length]) {
    const parsed = parseEventStream(state, text.slice(from, to));
    state = parsed.state;
    events.push(...parsed.events);
    from = to;
  }
  return { events, state };
}

/**
 * The default also applies when `undefined` is passed, which the model below relies on for events
 * without a type.
 */
const ev = (id: string, data: string, event = 'message'): ServerSentEvent => ({ id, event, data });

describe('parseEventStream', () => {
  // Each row is read as one chunk. The CR row ends in ":" because a CR at the very end of the text
  // would be held back, leaving its second event undispatched.
  it.each<[string, string, ServerSentEvent[]]>([
    [
      'the stand-in form',
      'retry: 2000\n\nid: 7\nevent: message\ndata: {"a":1}\n\n',
      [ev('7', '{"a":1}')],
    ],
    ['CRLF line ends', 'id: 1\r\ndata: x\r\n\r\n', [ev('1', 'x')]],
    ['CR line ends', 'id: 1\rdata: x\r\rdata: y\r\r:', [ev('1', 'x'), ev('1', 'y')]],
    ['several data lines, joined by LF', 'data: a\ndata:b\ndata\n\n', [ev('', 'a\nb\n')]],
    ['one leading space taken off a value', 'data:  two\n\n', [ev('', ' two')]],
    ['comments and unknown fields skipped', ': keep-alive\nfoo: bar\ndata: x\n\n', [ev('', 'x')]],
    ['an id kept for later events', 'id: 4\ndata: a\n\ndata: b\n\n', [ev('4', 'a'), ev('4', 'b')]],
    ['an id holding NUL ignored', 'id: 3\n\nid: 4\0\ndata: a\n\n', [ev('3', 'a')]],
    [
      'an event type for one event only',
      'event: ping\ndata: a\n\ndata: b\n\n',
      [ev('', 'a', 'ping'), ev('', 'b')],
    ],
    ['a block without data dispatching nothing', 'event: x\nid: 9\n\ndata: a\n\n', [ev('9', 'a')]],
    ['an unfinished event held back', 'data: a\n\ndata: b\n', [ev('', 'a')]],
  ])('reads %s', (_, text, events) => {
    expect(parseInPieces(text).events).toEqual(events);
  });

  it('holds a CR at the end of a chunk until the next one shows whether LF follows', () => {
    // The first CRLF ends the data line; the last CR stays pending, so the blank line that would
    // dispatch the event is not complete yet.
    const first = parseEventStream(EVENT_STREAM_START, 'data: a\r\n\r');
    expect(first.events).toEqual([]);
    // An LF after it belongs to the same line end: one blank line, one event.
    expect(parseEventStream(first.state, '\ndata: b\n\n').events).toEqual([
      ev('', 'a'),
      ev('', 'b'),
    ]);
  });

  // Holds characters that matter inside a line, but no CR or LF, which would break one value into
  // several lines.
  const lineText = fc.string({
    unit: fc.constantFrom('a', 'z', ' ', ':', '{', '"', '\0', 'é', '🚗'),
  });
  // The model stays within what it can predict: ids with NUL are left out because the parser
  // ignores them, a type has at least one letter because an empty one reads as "message", and
  // there is at least one data line because a block without any dispatches nothing.
  const anEvent = fc.record({
    id: fc.option(
      lineText.filter((id) => !id.includes('\0')),
      { nil: undefined },
    ),
    type: fc.option(fc.stringMatching(/^[a-z]{1,8}$/), { nil: undefined }),
    data: fc.array(lineText, { minLength: 1, maxLength: 3 }),
    comment: fc.boolean(),
  });
  const cuts = fc.array(fc.nat(), { maxLength: 12 });

  it('reads a well-formed stream the same however it is cut into chunks', () => {
    fc.assert(
      fc.property(
        fc.array(anEvent, { maxLength: 6 }),
        fc.constantFrom('\n', '\r\n', '\r'),
        cuts,
        (model, end, places) => {
          // The closing comment line gives the last blank line a character after it; with CR line
          // ends, the final event would otherwise wait for another chunk.
          const text =
            model
              .map(({ id, type, data, comment }) =>
                [
                  ...(comment ? [': keep-alive'] : []),
                  ...(id === undefined ? [] : [`id: ${id}`]),
                  ...(type === undefined ? [] : [`event: ${type}`]),
                  ...data.map((line) => `data: ${line}`),
                  '',
                ]
                  .map((line) => line + end)
                  .join(''),
              )
              .join('') + `:${end}`;
          let lastId = '';
          const expected = model.map(({ id, type, data }) => {
            // An empty id replaces the earlier one, so only `undefined` may fall back; `||` would
            // wrongly keep the old id.
            lastId = id ?? lastId;
            return ev(lastId, data.join('\n'), type);
          });
          expect(parseInPieces(text, places).events).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('never throws on arbitrary text and reads it the same however it is cut', () => {
    const anyText = fc.oneof(
      fc.string({ unit: 'binary', maxLength: 200 }),
      fc.string({ unit: fc.constantFrom('\n', '\r', ':', ' ', 'data', 'id', 'event', '\0', 'x') }),
    );
    fc.assert(
      fc.property(anyText, cuts, (text, places) => {
        // Compares the final state as well as the events, so unfinished text and fields must also
        // match.
        expect(parseInPieces(text, places)).toEqual(parseInPieces(text));
      }),
      { numRuns: 300 },
    );
  });
});
