import { existsSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import { registerHostCheck } from './allowedHosts.js';
import analytics from './analytics/index.js';
import { watchPage } from './analytics/watchPage.js';
import backendControl from './backend/control.js';
import backend from './backend/index.js';
import basemap from './basemap/index.js';
import { consoleLog } from './consoleLog.js';
import control from './control/index.js';
import { dataDirectory, scratchDataDirectory } from './db/dataDirectory.js';
import { openDatabase } from './db/openDatabase.js';
import { accessFromSettings } from './identity/access.js';
import { callbackPage } from './identity/consentPage.js';
import identityControl from './identity/control.js';
import identity from './identity/index.js';
import maps from './maps/index.js';
import messagingControl from './messaging/control.js';
import { createPush } from './messaging/createPush.js';
import messaging from './messaging/index.js';
import pictures from './pictures/index.js';
import { publicOriginOf } from './publicOrigin.js';
import road from './road/index.js';
import { registerSecurityHeaders } from './securityHeaders.js';
import { SERVER_TIMEOUTS, serverTimeoutOptions, type ServerTimeouts } from './serverTimeouts.js';
import site from './site/index.js';
import storage from './storage/index.js';
import { refuseUnusableInput } from './validation.js';
import webAccounts from './webAccounts/index.js';
import { createWorld } from './world/createWorld.js';
import { createSimClock } from './world/simClock.js';
import type { SimClock } from './world/types.js';

export type ServerMode = 'development' | 'test' | 'production';

export interface ServerOptions {
  /** Seed of the simulated state; the same seed and clock give the same answers. */
  seed?: number;
  /** Scales the number of markers of every layer (1 is the default size). */
  size?: number;
  /** The control interface exists only in development and test mode. */
  mode?: ServerMode;
  clock?: SimClock;
  /** The web build to serve at `/`; by default the repository's `dist/`. */
  webRoot?: string;
  /**
   * Where accounts, routes, push messages and pictures are kept: by default the setting
   * `DATA_DIR`, or in test mode a fresh folder that goes when the server closes.
   */
  dataDir?: string;
  /**
   * The origin of e-mail links and stored picture addresses (setting `PUBLIC_ORIGIN`); by
   * default the address the server listens on, `http://127.0.0.1:<port>`.
   */
  publicOrigin?: string;
  /** Host names served besides the loopback names and the public origin's (`ALLOWED_HOSTS`). */
  allowedHosts?: string[];
  /** How long a client may take; `SERVER_TIMEOUTS` by default. */
  timeouts?: ServerTimeouts;
}

export const DEFAULT_SEED = 1;
const DEFAULT_WEB_ROOT = fileURLToPath(new URL('../../dist', import.meta.url));
/** Paths that belong to a service: an unknown path there is a 404, never the web app's page. */
const SERVICE_PREFIXES = [
  '/road',
  '/maps',
  '/basemap',
  '/web',
  '/backend',
  '/identity',
  '/messaging',
  '/analytics',
  '/storage',
  '/__control',
];

const isServicePath = (url: string): boolean =>
  SERVICE_PREFIXES.some(
    (prefix) => url === prefix || url.startsWith(`${prefix}/`) || url.startsWith(`${prefix}?`),
  );

type RouterOptions = NonNullable<FastifyServerOptions['routerOptions']>;
type RouteConstraint = NonNullable<RouterOptions['constraints']>[string];
type ConstraintHandlers = ReturnType<RouteConstraint['storage']>;

/**
 * Sorts requests into service and page addresses, so that the web build's catch-all route only
 * takes page addresses: an unknown service path then reaches its own service's not-found
 * handler (the maps service answers in its vendor's envelope), never the web app's.
 */
const addressKind: RouteConstraint = {
  name: 'addressKind',
  storage(): ConstraintHandlers {
    const handlers = new Map<unknown, Parameters<ConstraintHandlers['set']>[1]>();
    return {
      get: (kind) => handlers.get(kind) ?? null,
      set: (kind, handler) => void handlers.set(kind, handler),
    };
  },
  validate(kind) {
    if (kind !== 'service' && kind !== 'page') throw new Error(`No address kind ${String(kind)}`);
  },
  deriveConstraint: (request) => (isServicePath(request.url ?? '/') ? 'service' : 'page'),
};

const wantsPage = (request: FastifyRequest): boolean =>
  (request.method === 'GET' || request.method === 'HEAD') &&
  !isServicePath(request.url) &&
  (request.headers.accept ?? '').includes('text/html');

/**
 * Builds the local stack: one Fastify instance with the web build at `/` and each outside
 * service under its prefix, all on one simulated world. Call `listen` or `ready` on the answer.
 */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const mode = options.mode ?? 'production';
  const world = createWorld({
    seed: options.seed ?? DEFAULT_SEED,
    size: options.size,
    clock: options.clock ?? createSimClock(),
  });
  const app = Fastify({
    logger: mode === 'test' ? false : { level: 'warn' },
    // Device ids and push tokens in paths run to 200 and 256 characters.
    routerOptions: { constraints: { addressKind }, maxParamLength: 512 },
    ...serverTimeoutOptions(options.timeouts ?? SERVER_TIMEOUTS),
  });
  registerHostCheck(app, [
    ...(options.allowedHosts ?? []),
    ...(options.publicOrigin ? [new URL(options.publicOrigin).hostname] : []),
  ]);
  registerSecurityHeaders(app, {
    // Our own pages whose inline scripts may run (the usage page as served under /analytics).
    pages: [callbackPage('apple.com'), callbackPage('google.com'), watchPage('/analytics/entries')],
    imageOrigin: publicOriginOf(app, options.publicOrigin),
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    if (status === 500) request.log.error(error);
    return reply.status(status).send({
      statusCode: status,
      error: STATUS_CODES[status],
      // A failure of ours says nothing of its inner workings.
      message: status === 500 ? 'The server could not answer this request.' : error.message,
    });
  });

  refuseUnusableInput(app);
  app.register(compress, { global: true, encodings: ['br', 'gzip', 'deflate'] });
  app.register(road, { prefix: '/road', world });
  app.register(pictures, { prefix: '/road', world });
  app.register(maps, { prefix: '/maps', world });
  app.register(basemap, { prefix: '/basemap', world });
  app.register(site, { prefix: '/web', world });
  if (mode !== 'production') app.register(control, { prefix: '/__control', world });

  // Accounts and routes backend, sign-in, push messages, usage events, pictures, account pages.
  const scratch =
    options.dataDir === undefined && mode === 'test' ? scratchDataDirectory() : undefined;
  const dataDir = options.dataDir ?? scratch?.path ?? dataDirectory();
  const db = openDatabase(dataDir);
  // Tests start many servers without the secret; their warnings would only be noise.
  const access = accessFromSettings(db, mode === 'test' ? () => undefined : consoleLog.warn);
  const push = createPush({ db, world });
  app.register(identity, { prefix: '/identity', db, access });
  app.register(backend, { prefix: '/backend', db, access });
  app.register(messaging, { prefix: '/messaging', push });
  app.register(analytics, { prefix: '/analytics', db });
  app.register(storage, {
    prefix: '/storage',
    db,
    access,
    dataDir,
    publicOrigin: options.publicOrigin,
  });
  app.register(webAccounts, { prefix: '/web', db, access, publicOrigin: options.publicOrigin });
  if (mode !== 'production') {
    app.register(identityControl, { prefix: '/__control/identity', db });
    app.register(backendControl, { prefix: '/__control/backend', db });
    app.register(messagingControl, { prefix: '/__control/messaging', push });
  }
  app.addHook('onClose', async () => {
    db.close();
    scratch?.remove();
  });

  const webRoot = options.webRoot ?? DEFAULT_WEB_ROOT;
  const hasWebBuild = existsSync(join(webRoot, 'index.html'));
  if (hasWebBuild) {
    app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      constraints: { addressKind: 'page' },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    // The web app routes its own screens: any page address outside the services gets its page.
    if (hasWebBuild && wantsPage(request)) return reply.type('text/html').sendFile('index.html');
    const message =
      !hasWebBuild && !isServicePath(request.url)
        ? 'The web app has not been built: run "npm start" from the repository root.'
        : `Nothing is served at ${request.method} ${request.url.split('?')[0]}.`;
    return reply.status(404).send({ statusCode: 404, error: 'Not Found', message });
  });
  return app;
}
