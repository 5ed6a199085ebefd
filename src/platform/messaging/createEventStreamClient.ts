import type { ServerSentEvent } from './parseEventStream';

export interface EventStreamHandlers {
  /** The service answered with the stream. */
  onOpen(): void;
  onEvent(event: ServerSentEvent): void;
  /** The stream ended or failed; `status` when the service refused it with that answer. */
  onClose(status?: number): void;
}

/**
 * Opens the event stream at `url`, resuming after `lastEventId` (null: where the service thinks
 * the device stopped). Answers the closing, after which no handler is called.
 */
export type OpenEventStream = (
  url: string,
  lastEventId: string | null,
  handlers: EventStreamHandlers,
) => () => void;

export interface RetryDelays {
  firstMs: number;
  maxMs: number;
}

export const DEFAULT_RETRY_DELAYS: RetryDelays = { firstMs: 2000, maxMs: 30000 };

interface Options {
  openStream: OpenEventStream;
  streamUrl: (token: string) => string;
  tokens: { get(): Promise<string>; replace(stale: string): Promise<string> };
  /** The last event handed on, as kept across reloads for the current token. */
  resume: { load(): Promise<string | null>; save(id: string): Promise<void> };
  /** Resolves once the event's data has been handed on. */
  deliver: (data: string) => Promise<void>;
  retryDelays?: RetryDelays;
}

export interface EventStreamClient {
  start(): void;
  stop(): void;
}

const toSeq = (id: string | null): number | null => {
  const seq = id === null || id === '' ? NaN : Number(id);
  return Number.isSafeInteger(seq) && seq >= 0 ? seq : null;
};

/**
 * Keeps the device's event stream open: it resumes after the last event taken, opens again after
 * an error or an end (waiting longer each time, up to a bound), and takes a new token when the
 * service has forgotten the old one. The stand-in numbers a token's events in order, so an event
 * not after the last one taken has been taken already (two streams open at once, a replay).
 */
export function createEventStreamClient(options: Options): EventStreamClient {
  const { openStream, streamUrl, tokens, resume, deliver } = options;
  const delays = options.retryDelays ?? DEFAULT_RETRY_DELAYS;
  let isRunning = false;
  let delayMs = delays.firstMs;
  let retryTimer: ReturnType<typeof setTimeout> | null = null;
  let closeStream: (() => void) | null = null;
  let streamToken: string | null = null;
  let lastSeq: number | null = null;
  let saving = Promise.resolve();

  const retryLater = () => {
    if (!isRunning) return;
    retryTimer = setTimeout(() => void connect(), delayMs);
    delayMs = Math.min(delayMs * 2, delays.maxMs);
  };

  const take = (event: ServerSentEvent) => {
    const seq = toSeq(event.id);
    if (seq === null || (lastSeq !== null && seq <= lastSeq)) return;
    lastSeq = seq;
    // Kept in the order of the stream, each once it has been handed on; a failed write only
    // means that a reload hands the message on again.
    saving = Promise.all([saving, deliver(event.data)])
      .then(() => resume.save(event.id))
      .catch(() => undefined);
  };

  const connect = async (): Promise<void> => {
    retryTimer = null;
    let token: string;
    try {
      token = await tokens.get();
      // Event numbers belong to a token; a new token starts afresh.
      if (token !== streamToken) {
        lastSeq = toSeq(await resume.load());
        streamToken = token;
      }
    } catch {
      return retryLater();
    }
    if (!isRunning || closeStream) return;
    closeStream = openStream(streamUrl(token), lastSeq === null ? null : String(lastSeq), {
      onOpen: () => {
        delayMs = delays.firstMs;
      },
      onEvent: take,
      onClose: (status) => {
        closeStream = null;
        if (status !== 404) return retryLater();
        tokens.replace(token).then(() => connect(), retryLater);
      },
    });
  };

  return {
    start: () => {
      if (isRunning) return;
      isRunning = true;
      void connect();
    },
    stop: () => {
      isRunning = false;
      if (retryTimer) clearTimeout(retryTimer);
      retryTimer = null;
      closeStream?.();
      closeStream = null;
    },
  };
}
