import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';

import { installNodeFetch } from './nodeFetch';

/** What the server answers for one path. */
export interface RoadAnswer {
  status: number;
  contentType: string;
  body: string;
  /** Sent as the answer's `ETag`. */
  etag?: string;
}

export interface ReceivedRequest {
  method: string;
  /** Path and query, as sent. */
  url: string;
  path: string;
  headers: IncomingHttpHeaders;
}

/** A road-data service on 127.0.0.1 for one test file: answers by path, records every request. */
export interface RoadDataServer {
  /** The origin to put in front of the layer paths. */
  readonly origin: string;
  readonly requests: ReceivedRequest[];
  /** Answers `path` (without query) with `answer` from now on. */
  answer(path: string, answer: RoadAnswer): void;
  /** Forgets the answers and the requests. */
  reset(): void;
  close(): Promise<void>;
}

/** A JSON answer, 200 unless told. */
export const jsonAnswer = (value: unknown, status = 200): RoadAnswer => ({
  status,
  contentType: 'application/json',
  body: JSON.stringify(value),
});

// Where the settings of `roadDataConfig` point: the server started last.
const roadData = { origin: 'http://127.0.0.1:0' };

/**
 * The app's settings with `API_URL` at the road-data server started last. For a test file's
 * `jest.mock('#/config', () => jest.requireActual('#/services/testing/roadDataServer').roadDataConfig())`;
 * the address is read when a request is made, so it follows the port chosen at start.
 */
export function roadDataConfig(): Record<string, unknown> {
  return Object.defineProperty({ ...jest.requireActual<object>('#/config') }, 'API_URL', {
    enumerable: true,
    get: () => roadData.origin,
  });
}

const NOT_FOUND: RoadAnswer = { status: 404, contentType: 'text/plain', body: 'Not Found' };

/** Starts the server on a free port. */
export async function startRoadDataServer(): Promise<RoadDataServer> {
  const answers = new Map<string, RoadAnswer>();
  const requests: ReceivedRequest[] = [];
  const server = createServer((request, response) => {
    const url = request.url ?? '/';
    const path = url.split('?')[0];
    requests.push({ method: request.method ?? '', url, path, headers: request.headers });
    const answer = answers.get(path) ?? NOT_FOUND;
    response.writeHead(answer.status, {
      'Content-Type': answer.contentType,
      ...(answer.etag === undefined ? {} : { ETag: answer.etag }),
    });
    response.end(answer.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  roadData.origin = `http://127.0.0.1:${port}`;
  return {
    origin: roadData.origin,
    requests,
    answer: (path, answer) => void answers.set(path, answer),
    reset: () => {
      answers.clear();
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        // The client keeps its connections open for reuse; they would hold the close up.
        server.closeAllConnections();
      }),
  };
}

/**
 * Starts a road-data server, with Node's client as `fetch`, before the tests of the file (or of
 * the `describe` it is called in), forgets its answers and requests after each test and stops it
 * after them all. The answer stands for the started server from its `beforeAll` on.
 */
export function setUpRoadDataServer(): RoadDataServer {
  let started: RoadDataServer | undefined;
  let restoreFetch: (() => void) | undefined;
  beforeAll(async () => {
    restoreFetch = installNodeFetch();
    started = await startRoadDataServer();
  });
  afterEach(() => started?.reset());
  afterAll(async () => {
    await started?.close();
    restoreFetch?.();
  });
  const server = (): RoadDataServer => {
    if (!started) throw new Error('The road-data server is used before its beforeAll started it');
    return started;
  };
  return {
    get origin() {
      return server().origin;
    },
    get requests() {
      return server().requests;
    },
    answer: (path, answer) => server().answer(path, answer),
    reset: () => server().reset(),
    close: () => server().close(),
  };
}
