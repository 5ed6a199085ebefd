/*
 * Checks how the opener turns an EventSource into the open, event and close callbacks of a
 * stream's handlers. Each test calls open, then plays the browser on the newest FakeEventSource by
 * setting readyState and calling the callbacks left on it, and compares the ordered notes in seen.
 * An EventSource error carries no HTTP status, so the tests of refused streams run against the
 * local service, which the opener asks for one.
 */
import { setUpLocalStack } from '#/services/testing/localStack';

import { createBrowserEventStreamOpener } from '../createBrowserEventStreamOpener';
import type { EventStreamHandlers } from '../createEventStreamClient';

const stack = setUpLocalStack();

/** The browser's EventSource as far as the opener uses it; the test plays the browser. */
class FakeEventSource {
  /**
   * The numbers of the standard EventSource states. Tests leave readyState at CONNECTING for a
   * dropped stream, which a browser reopens by itself, and set CLOSED for a refused one, which it
   * gives up.
   */
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  /**
   * Static because the opener constructs the sources itself; this list is how a test gets hold of
   * them. It is emptied before each test.
   */
  static opened: FakeEventSource[] = [];
  readyState = FakeEventSource.CONNECTING;
  /**
   * Set by close() alone, so it tells a close made by the opener from a readyState that a test set
   * to CLOSED.
   */
  isClosedByApp = false;
  onopen: (() => void) | null = null;
  onmessage: ((event: { type: string; lastEventId: string; data: string }) => void) | null = null;
  onerror: (() => void) | null = null;

  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }

  close() {
    this.readyState = FakeEventSource.CLOSED;
    this.isClosedByApp = true;
  }
}

const open = createBrowserEventStreamOpener(FakeEventSource as unknown as typeof EventSource);

function handlers() {
  const seen: string[] = [];
  let reportClose: () => void = () => undefined;
  // The promise runs its callback at once, so reportClose is already the real resolve when the
  // handlers are returned. Tests whose close is reported after a request await closed.
  const closed = new Promise<void>((resolve) => (reportClose = resolve));
  const record: EventStreamHandlers = {
    onOpen: () => seen.push('open'),
    onEvent: ({ id, event, data }) => seen.push(`${event} ${id} ${data}`),
    onClose: (status) => {
      seen.push(`close ${status}`);
      reportClose();
    },
  };
  return { seen, record, closed };
}

/**
 * Call it after open: on an empty list the assertion hides an undefined.
 */
const lastSource = () => FakeEventSource.opened[FakeEventSource.opened.length - 1]!;

async function aToken(): Promise<string> {
  const { status, body } = await stack.request('POST', '/messaging/tokens');
  expect(status).toBe(201);
  return (body as { token: string }).token;
}

const eventsUrl = (token: string) => `${stack.origin}/messaging/tokens/${token}/events`;

beforeEach(() => {
  FakeEventSource.opened = [];
});

describe('createBrowserEventStreamOpener', () => {
  // In 'a b&c' the space becomes %20 and the ampersand %26; a bare ampersand would start another
  // query parameter.
  it.each<[string, string | null, string]>([
    ['in the query', '41', '/events?lastEventId=41'],
    ['encoded', 'a b&c', '/events?lastEventId=a%20b%26c'],
    ['left to the service when there is none', null, '/events'],
  ])('states the resume point %s', (_, lastEventId, ending) => {
    open('http://service/events', lastEventId, handlers().record);
    expect(lastSource().url).toBe(`http://service${ending}`);
  });

  it('hands on the opening and the messages until it is closed', () => {
    const { seen, record } = handlers();
    const close = open('http://service/events', null, record);
    lastSource().onopen?.();
    lastSource().onmessage?.({ type: 'message', lastEventId: '7', data: '{"messageId":"m"}' });
    close();
    // The optional calls let the test pass whether the opener clears its callbacks on close or
    // leaves them and ignores what comes.
    lastSource().onmessage?.({ type: 'message', lastEventId: '8', data: '{}' });
    lastSource().onerror?.();
    expect(seen).toEqual(['open', 'message 7 {"messageId":"m"}']);
    expect(lastSource().isClosedByApp).toBe(true);
  });

  it("cuts the browser's own reconnection short when the stream drops", () => {
    const { seen, record } = handlers();
    open('http://service/events', '3', record);
    // readyState is still CONNECTING, so no status is asked for: the close is reported within this
    // call, with undefined, and nothing needs awaiting.
    lastSource().onerror?.();
    expect(lastSource().isClosedByApp).toBe(true);
    expect(seen).toEqual(['close undefined']);
  });

  // The fake never contacts the service, so the status can come only from the opener's own
  // request. That is why a known token gives 200 although its stream was refused.
  it.each<[string, () => Promise<string>, number]>([
    ['a forgotten token', async () => eventsUrl('forgotten-token'), 404],
    ['a known token', async () => eventsUrl(await aToken()), 200],
  ])('asks the service for the status of a refused stream of %s', async (_, url, status) => {
    const { seen, record, closed } = handlers();
    open(await url(), '0', record);
    lastSource().readyState = FakeEventSource.CLOSED;
    lastSource().onerror?.();
    await closed;
    expect(seen).toEqual([`close ${status}`]);
  });

  it('says nothing of a refusal whose status arrives after the stream was closed', async () => {
    const { seen, record } = handlers();
    const close = open(eventsUrl('forgotten-token'), null, record);
    lastSource().readyState = FakeEventSource.CLOSED;
    lastSource().onerror?.();
    // No await stands between the error and this close, so the answer with the status cannot have
    // been handled yet.
    close();
    // Gives the answer time to arrive; checked at once, seen would be empty merely because the
    // request was still under way.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(seen).toEqual([]);
  });
});
