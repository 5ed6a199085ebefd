import { createHash } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

const INLINE_SCRIPT = /<script>([\s\S]*?)<\/script>/g;
/** Answers that carry passwords' results, tokens or a link's token: never kept by a cache. */
const SECRET_PREFIXES = ['/identity/', '/web/accounts/'];

/** The CSP sources ('sha256-…') of the inline scripts of the given pages. */
export function inlineScriptSources(pages: string[]): string[] {
  const scripts = pages.flatMap((page) => [...page.matchAll(INLINE_SCRIPT)].map((m) => m[1]));
  const sources = scripts.map(
    (script) => `'sha256-${createHash('sha256').update(script).digest('base64')}'`,
  );
  return [...new Set(sources)];
}

/**
 * The policy of every HTML page: the web app's bundle and our own pages' known inline scripts
 * only, in no frame, talking to this origin only.
 */
export function contentSecurityPolicy(scriptSources: string[], imageOrigins: string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptSources].join(' '),
    // react-native-web and Leaflet write style elements and style attributes as they draw.
    "style-src 'self' 'unsafe-inline'",
    // Picked pictures are shown from blob: and data: addresses before they are uploaded.
    ["img-src 'self' data: blob:", ...imageOrigins].join(' '),
    "font-src 'self' data:",
    "connect-src 'self'",
    // The web app's manifest, which makes it installable.
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const isSecretPath = (url: string) => SECRET_PREFIXES.some((prefix) => url.startsWith(prefix));

/**
 * Headers on every answer: no type sniffing; on HTML pages, the content security policy and a
 * referrer for this origin only (the set-password page's address holds its token; with none at
 * all, browsers post our own forms with a null origin, which the origin check refuses); on sign-in, token and e-mail link
 * answers, no caching. `pages` are our own pages whose inline scripts may run; `imageOrigin`
 * is where stored pictures are served (the public origin, which may not be the page's).
 */
export function registerSecurityHeaders(
  app: FastifyInstance,
  opts: { pages: string[]; imageOrigin: () => string },
): void {
  const scriptSources = inlineScriptSources(opts.pages);
  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply
        .header(
          'content-security-policy',
          contentSecurityPolicy(scriptSources, [opts.imageOrigin()]),
        )
        .header('referrer-policy', 'same-origin');
    }
    if (isSecretPath(request.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
}
