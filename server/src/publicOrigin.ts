import type { FastifyInstance } from 'fastify';

/** Reads the setting PUBLIC_ORIGIN: "http://name:port" or "https://name", nothing after it. */
export function readPublicOrigin(text: string): string {
  let url: URL | undefined;
  try {
    url = new URL(text);
  } catch {
    url = undefined;
  }
  const isOrigin =
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    (text === url.origin || text === `${url.origin}/`);
  if (!url || !isOrigin) {
    throw new Error(
      `PUBLIC_ORIGIN must be an origin such as http://localhost:8080 (no path), not "${text}"`,
    );
  }
  return url.origin;
}

/** The address a server listens on as a URL host; one listening on every address is localhost. */
const hostOf = (address: string, family: string) => {
  if (address === '0.0.0.0' || address === '::') return 'localhost';
  return family === 'IPv6' ? `[${address}]` : address;
};

/**
 * The origin of links that outlive the request they were made in (e-mail links, stored picture
 * addresses): the configured one, else the address and port this server listens on
 * ("http://127.0.0.1:8080"). Never the request's Host, which a client chooses.
 */
export function publicOriginOf(app: FastifyInstance, configured?: string): () => string {
  if (configured !== undefined) return () => configured;
  return () => {
    const address = app.server.address();
    return typeof address === 'object' && address
      ? `http://${hostOf(address.address, address.family)}:${address.port}`
      : 'http://localhost';
  };
}
