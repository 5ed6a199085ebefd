import type { OpenEventStream } from './createEventStreamClient';

/** The status of a plain request for the stream, without reading its body. */
async function answerStatus(address: string): Promise<number> {
  const controller = new AbortController();
  const response = await fetch(address, {
    headers: { Accept: 'text/event-stream' },
    signal: controller.signal,
  });
  controller.abort();
  return response.status;
}

/**
 * The browser's EventSource. The stream client decides when to open again, so the browser's own
 * reconnection is cut short at the first error; EventSource cannot send a Last-Event-ID of our
 * choosing, so the resume point goes in the query.
 */
export function createBrowserEventStreamOpener(
  EventSourceClass: typeof EventSource,
): OpenEventStream {
  return (url, lastEventId, handlers) => {
    const address =
      lastEventId === null ? url : `${url}?lastEventId=${encodeURIComponent(lastEventId)}`;
    const source = new EventSourceClass(address);
    let isClosed = false;
    const finish = (status?: number) => {
      if (isClosed) return;
      isClosed = true;
      handlers.onClose(status);
    };

    source.onopen = () => handlers.onOpen();
    source.onmessage = (event: MessageEvent<string>) => {
      if (!isClosed)
        handlers.onEvent({ id: event.lastEventId, event: event.type, data: event.data });
    };
    source.onerror = () => {
      if (isClosed) return;
      // CLOSED here means the service answered, but not with a stream. EventSource hides the
      // status, and a forgotten token (404) must be told from a failing service.
      const isRefused = source.readyState === EventSourceClass.CLOSED;
      source.close();
      if (!isRefused) return finish();
      answerStatus(address).then(finish, () => finish());
    };

    return () => {
      isClosed = true;
      source.close();
    };
  };
}
