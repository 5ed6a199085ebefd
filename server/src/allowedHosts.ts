import { STATUS_CODES } from 'node:http';

import type { FastifyInstance } from 'fastify';

/**
 * Names the stack always answers for, on any port: the loopback names, and 10.0.2.2, which is
 * how the Android emulator reaches this machine's loopback. An address written as numbers
 * cannot be rebound, so none of these opens the stack to another site's pages.
 */
export const LOOPBACK_HOSTS = ['localhost', '127.0.0.1', '[::1]', '10.0.2.2'];

/** A host name or bracketed IPv6 address with an optional port: nothing that could break out of an address. */
const HOST = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i;
const MAX_PORT = 65535;

/** A Host header's name (in lower case) and port, or undefined when it is not a host. */
export function parseHost(text: string | undefined): { name: string; port?: number } | undefined {
  const match = HOST.exec(text ?? '');
  if (!match) return undefined;
  const port = match[2] === undefined ? undefined : Number(match[2]);
  if (port !== undefined && port > MAX_PORT) return undefined;
  return { name: match[1].toLowerCase(), port };
}

/** Reads the setting ALLOWED_HOSTS: host names or addresses separated by commas, without ports. */
export function readAllowedHosts(text: string | undefined): string[] {
  const names = (text ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
  return names.map((entry) => {
    const host = parseHost(entry);
    if (!host || host.port !== undefined) {
      throw new Error(
        `ALLOWED_HOSTS holds host names separated by commas (no ports), not "${entry}"`,
      );
    }
    return host.name;
  });
}

const refusal = (statusCode: number, message: string) => ({
  statusCode,
  error: STATUS_CODES[statusCode],
  message,
});

/** The host name of an Origin header ("http://127.0.0.1:8080"); undefined for "null" or junk. */
function originName(origin: string): string | undefined {
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Refuses every request whose Host is not an allowed name: a page of another site whose name is
 * rebound to 127.0.0.1 then reaches nothing here, neither the control interface nor the outbox.
 * A request a browser sends for a page of another site (its Origin names another host) is
 * refused too, so such a page cannot post to the control interface at 127.0.0.1 either.
 */
export function registerHostCheck(app: FastifyInstance, extraHosts: Iterable<string>): void {
  const names = new Set([...LOOPBACK_HOSTS, ...extraHosts].map((name) => name.toLowerCase()));
  const listed = [...names].join(', ');
  app.addHook('onRequest', async (request, reply) => {
    const { origin } = request.headers;
    if (origin !== undefined && !names.has(originName(origin) ?? '')) {
      return reply
        .code(403)
        .send(
          refusal(
            403,
            'Requests from pages of other sites are not served (the Origin header names another site).',
          ),
        );
    }
    const host = parseHost(request.host);
    if (!host) {
      return reply.code(400).send(refusal(400, 'The Host header is not a valid host name.'));
    }
    if (!names.has(host.name)) {
      return reply
        .code(421)
        .send(
          refusal(
            421,
            `This server does not answer for the host "${host.name}" named in the Host header. It answers for ${listed} (any port); add a name to the setting ALLOWED_HOSTS to serve it.`,
          ),
        );
    }
  });
}
