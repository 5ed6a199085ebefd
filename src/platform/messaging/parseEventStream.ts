/** One event of a server-sent event stream. */
export interface ServerSentEvent {
  /** The stream's last event id when the event was dispatched ("" when none was set). */
  id: string;
  /** The event's type: "message" unless the stream names another. */
  event: string;
  data: string;
}

/** What the parser carries from one chunk of the stream to the next. */
export interface EventStreamState {
  /** Text after the last complete line. */
  readonly pending: string;
  readonly lastEventId: string;
  readonly eventType: string;
  /** Each data line followed by "\n"; "" while the event has no data line. */
  readonly data: string;
}

export const EVENT_STREAM_START: EventStreamState = {
  pending: '',
  lastEventId: '',
  eventType: '',
  data: '',
};

type Fields = Omit<EventStreamState, 'pending'>;

function applyLine(fields: Fields, line: string, events: ServerSentEvent[]): Fields {
  if (line === '') {
    if (fields.data !== '') {
      events.push({
        id: fields.lastEventId,
        event: fields.eventType === '' ? 'message' : fields.eventType,
        data: fields.data.slice(0, -1),
      });
    }
    return { ...fields, eventType: '', data: '' };
  }
  const colon = line.indexOf(':');
  // A line that starts with ":" is a comment (the stand-in's keep-alive).
  if (colon === 0) return fields;
  const name = colon === -1 ? line : line.slice(0, colon);
  const raw = colon === -1 ? '' : line.slice(colon + 1);
  const value = raw.startsWith(' ') ? raw.slice(1) : raw;
  switch (name) {
    case 'event':
      return { ...fields, eventType: value };
    case 'data':
      return { ...fields, data: `${fields.data}${value}\n` };
    case 'id':
      return value.includes('\0') ? fields : { ...fields, lastEventId: value };
    default:
      // "retry" and unknown fields: the client keeps its own reconnection delays.
      return fields;
  }
}

/**
 * Reads the next chunk of a server-sent event stream: the events it completes and the state to
 * read the following chunk with. Lines end in LF, CRLF or CR; a CR at the very end of a chunk
 * waits for the next one, which may start with its LF.
 */
export function parseEventStream(
  state: EventStreamState,
  chunk: string,
): { state: EventStreamState; events: ServerSentEvent[] } {
  const text = state.pending + chunk;
  const events: ServerSentEvent[] = [];
  let fields: Fields = state;
  let lineStart = 0;
  // The pending text holds no line end, except perhaps a CR as its last character.
  for (let i = Math.max(0, state.pending.length - 1); i < text.length; i += 1) {
    const char = text[i];
    if (char !== '\n' && char !== '\r') continue;
    if (char === '\r' && i === text.length - 1) break;
    fields = applyLine(fields, text.slice(lineStart, i), events);
    if (char === '\r' && text[i + 1] === '\n') i += 1;
    lineStart = i + 1;
  }
  const { lastEventId, eventType, data } = fields;
  return { state: { pending: text.slice(lineStart), lastEventId, eventType, data }, events };
}
