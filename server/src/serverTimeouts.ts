import type { ServerOptions } from 'node:http';

/** How long a client may take, in milliseconds, before the server drops its connection. */
export interface ServerTimeouts {
  /** From connecting (or the previous answer) to the end of the request's headers. */
  headers: number;
  /**
   * From connecting to the end of the request's body. A request that has arrived is no longer
   * timed, so the push event streams, whose answers last, are never cut by it.
   */
  request: number;
  /**
   * Silence on a connection whose request has arrived, as with a client that stops reading its
   * answer. The event streams send a comment every 15 s, so they stay open.
   */
  idle: number;
  /** An open connection between requests. */
  keepAlive: number;
}

export const SERVER_TIMEOUTS: ServerTimeouts = {
  headers: 10_000,
  request: 30_000,
  idle: 30_000,
  keepAlive: 5_000,
};

/** Node checks the header and request timeouts this often; by default only every 30 s. */
const CHECK_INTERVAL_MS = 1000;

/** The Fastify options that apply the timeouts. */
export function serverTimeoutOptions(timeouts: ServerTimeouts): {
  connectionTimeout: number;
  requestTimeout: number;
  keepAliveTimeout: number;
  http: ServerOptions;
} {
  return {
    connectionTimeout: timeouts.idle,
    requestTimeout: timeouts.request,
    keepAliveTimeout: timeouts.keepAlive,
    http: {
      headersTimeout: timeouts.headers,
      connectionsCheckingInterval: Math.min(CHECK_INTERVAL_MS, timeouts.headers),
    },
  };
}
