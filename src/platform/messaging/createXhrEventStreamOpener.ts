import type { OpenEventStream } from './createEventStreamClient';
import { EVENT_STREAM_START, parseEventStream } from './parseEventStream';

/** The parts of XMLHttpRequest the reader uses. */
export type StreamRequest = Pick<
  XMLHttpRequest,
  | 'readyState'
  | 'status'
  | 'responseText'
  | 'onreadystatechange'
  | 'onprogress'
  | 'onload'
  | 'onerror'
  | 'open'
  | 'setRequestHeader'
  | 'send'
  | 'abort'
>;

const HEADERS_RECEIVED = 2;

/**
 * Server-sent events over XMLHttpRequest, for React Native, which has no EventSource: the
 * response text grows as the stream arrives, and each progress report reads what is new.
 */
export function createXhrEventStreamOpener(createRequest: () => StreamRequest): OpenEventStream {
  return (url, lastEventId, handlers) => {
    const request = createRequest();
    let state = EVENT_STREAM_START;
    let readLength = 0;
    let isStream = false;
    let isClosed = false;

    const readNew = () => {
      if (!isStream) return;
      const text = request.responseText;
      const parsed = parseEventStream(state, text.slice(readLength));
      readLength = text.length;
      state = parsed.state;
      for (const event of parsed.events) {
        if (!isClosed) handlers.onEvent(event);
      }
    };
    const finish = (status?: number) => {
      if (isClosed) return;
      isClosed = true;
      handlers.onClose(status);
    };

    // Handlers go on before `send`: React Native reports progress only to those set by then.
    request.onreadystatechange = () => {
      if (request.readyState !== HEADERS_RECEIVED) return;
      isStream = request.status === 200;
      if (isStream) handlers.onOpen();
    };
    request.onprogress = readNew;
    request.onload = () => {
      readNew();
      finish(isStream ? undefined : request.status);
    };
    request.onerror = () => finish();
    request.open('GET', url);
    request.setRequestHeader('Accept', 'text/event-stream');
    if (lastEventId !== null) request.setRequestHeader('Last-Event-ID', lastEventId);
    request.send();

    return () => {
      isClosed = true;
      request.abort();
    };
  };
}
