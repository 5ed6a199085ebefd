/*
 * Drives the reconnecting stream client through a whole life: token and resume point are loaded, a
 * stream is opened, its events are delivered, and after an end another stream follows. The test
 * plays the service by calling the handlers of the newest opened stream, and fake timers measure
 * the waits between streams. Token and resume point share one store object, so a test can see both
 * change together when a token is replaced.
 */
import {
  createEventStreamClient,
  type EventStreamHandlers,
  type OpenEventStream,
} from '../createEventStreamClient';

interface OpenedStream {
  url: string;
  lastEventId: string | null;
  handlers: EventStreamHandlers;
  isClosed: boolean;
}

/** A stream client on a scripted service: each opened stream waits for the test to drive it. */
function aClient(kept: { token?: string; lastEventId?: string } = {}) {
  const streams: OpenedStream[] = [];
  const openStream: OpenEventStream = (url, lastEventId, handlers) => {
    const stream = { url, lastEventId, handlers, isClosed: false };
    streams.push(stream);
    // Closing just sets the mark and does not call onClose, so each end of a stream that the
    // client hears of is one the test reported.
    return () => void (stream.isClosed = true);
  };
  const store = { token: kept.token ?? 'token-1', lastEventId: kept.lastEventId ?? null };
  const tokens = {
    get: jest.fn(async () => store.token),
    replace: jest.fn(async () => {
      // A new token starts its own numbering, so the resume point goes back to '0' in the same
      // step.
      store.token = 'token-2';
      store.lastEventId = '0';
      return store.token;
    }),
  };
  const resume = {
    load: async () => store.lastEventId,
    save: async (id: string) => void (store.lastEventId = id),
  };
  const delivered: string[] = [];
  const client = createEventStreamClient({
    openStream,
    streamUrl: (token) => `/tokens/${token}/events`,
    tokens,
    resume,
    deliver: async (data) => void delivered.push(data),
  });
  const last = () => streams[streams.length - 1]!;
  // The data defaults to the id with an m before it: send('5') carries 'm5'.
  const send = (id: string, data = `m${id}`) =>
    last().handlers.onEvent({ id, event: 'message', data });
  return { client, streams, tokens, store, delivered, last, send };
}

// With fake timers the waits of up to 60 s cost no real time. The async way of advancing them also
// lets pending promises run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('createEventStreamClient', () => {
  it('opens again after an end, waiting longer each time up to 30 s, and afresh after an open', async () => {
    const { client, streams, last } = aClient();
    client.start();
    // Advancing by 0 ms lets the token and the resume point load; the stream is opened only after
    // these promises.
    await jest.advanceTimersByTimeAsync(0);
    expect(streams).toHaveLength(1);

    const waits: number[] = [];
    for (let i = 0; i < 6; i += 1) {
      const before = streams.length;
      last().handlers.onClose();
      let waited = 0;
      while (streams.length === before) {
        // Steps of 500 ms divide every expected wait evenly, so the sum is exact. The waits double
        // from 2000; the fifth would be 32000 and is capped at 30000.
        await jest.advanceTimersByTimeAsync(500);
        waited += 500;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);

    // A successful open resets the wait to 2000 ms: at 1999 there are still seven streams, the
    // first and six reopened, and one millisecond later the eighth.
    last().handlers.onOpen();
    last().handlers.onClose();
    await jest.advanceTimersByTimeAsync(1999);
    expect(streams).toHaveLength(7);
    await jest.advanceTimersByTimeAsync(1);
    expect(streams).toHaveLength(8);
    client.stop();
  });

  it('hands each event on once, in order, and resumes after the last one taken', async () => {
    const { client, streams, store, delivered, last, send } = aClient({ lastEventId: '4' });
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(last()).toMatchObject({ url: '/tokens/token-1/events', lastEventId: '4' });

    // Starting after 4, the first 5 is taken, the second is a repeat, 3 is older, the text is no
    // number, and 6 is taken. So m5 and m6 are delivered.
    send('5');
    send('5');
    send('3');
    send('not a number');
    send('6');
    last().handlers.onClose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(streams).toHaveLength(2);
    expect(last().lastEventId).toBe('6');
    // A stream opened meanwhile replays what the first one gave.
    send('6');
    send('7');
    await jest.advanceTimersByTimeAsync(0);
    expect(delivered).toEqual(['m5', 'm6', 'm7']);
    expect(store.lastEventId).toBe('7');
    client.stop();
  });

  it('takes a new token at once when the service has forgotten the old one', async () => {
    const { client, streams, tokens, last } = aClient({ lastEventId: '40' });
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    // After a 404 the new stream must come without the 2000 ms wait, so the clock advances by 0
    // below.
    last().handlers.onClose(404);
    await jest.advanceTimersByTimeAsync(0);
    expect(tokens.replace).toHaveBeenCalledWith('token-1');
    expect(streams).toHaveLength(2);
    // Event numbers of the old token mean nothing for the new one.
    expect(last()).toMatchObject({ url: '/tokens/token-2/events', lastEventId: '0' });
    client.stop();
  });

  // Only a forgotten token is replaced. After a 500, or an end without a status, the token may
  // still be good, and replacing it would lose its place in the stream.
  it.each<[string, number | undefined]>([
    ['a failing service', 500],
    ['a broken connection', undefined],
  ])('keeps the token after %s', async (_, status) => {
    const { client, streams, tokens, last } = aClient();
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    last().handlers.onClose(status);
    await jest.advanceTimersByTimeAsync(2000);
    expect(tokens.replace).not.toHaveBeenCalled();
    expect(streams.map((s) => s.url)).toEqual(['/tokens/token-1/events', '/tokens/token-1/events']);
    client.stop();
  });

  it('tries again later when no token can be had', async () => {
    const { client, streams, tokens } = aClient();
    // The first request for a token fails and later ones succeed. The failure counts like a broken
    // stream, so the next attempt comes after 2000 ms.
    tokens.get.mockRejectedValueOnce(new Error('offline'));
    client.start();
    await jest.advanceTimersByTimeAsync(1999);
    expect(streams).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(streams).toHaveLength(1);
    client.stop();
  });

  it('opens one stream however often it is started, and none after it stopped', async () => {
    const { client, streams, last } = aClient();
    client.start();
    client.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(streams).toHaveLength(1);
    last().handlers.onClose();
    // A reopening is already scheduled by the onClose above; stop must cancel it. The 60 s that
    // follow are twice the longest wait.
    client.stop();
    await jest.advanceTimersByTimeAsync(60000);
    expect(streams).toHaveLength(1);

    client.start();
    await jest.advanceTimersByTimeAsync(0);
    // This time a stream is open, so stop has to close it too.
    client.stop();
    expect(streams).toHaveLength(2);
    expect(last().isClosed).toBe(true);
  });
});
