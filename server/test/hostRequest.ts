/*
 * Performs one HTTP call through Node's own client and resolves with the whole response as text
 * once it has ended.
 */
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';

export interface HostAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: string;
}

/** Sends a request with a Host header of our choosing, which fetch does not let us set. */
export function requestWithHost(
  origin: string,
  host: string,
  { method = 'GET', path = '/', json }: { method?: string; path?: string; json?: unknown } = {},
): Promise<HostAnswer> {
  return new Promise((resolve, reject) => {
    const body = json === undefined ? undefined : JSON.stringify(json);
    const headers: Record<string, string> = { host };
    if (body !== undefined) headers['content-type'] = 'application/json';
    // An absolute URL given as path would replace origin, because path is resolved against it.
    const sent = httpRequest(new URL(path, origin), { method, headers }, (response) => {
      let text = '';
      // Decoding in the stream keeps a character whole when its bytes are split over two chunks.
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: text }),
      );
    });
    // Only transport failures reject; an answer of 404 or 500 resolves like any other.
    sent.on('error', reject);
    sent.end(body);
  });
}
