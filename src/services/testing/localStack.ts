import { createHmac, randomUUID } from 'node:crypto';

import { auth } from '#/platform/testing';

import { installNodeFetch } from './nodeFetch';
import { SPAWN_TIMEOUT_MS, spawnLocalStack } from './spawnLocalStack';

/** The local stack, started for one test file in test mode with a database of its own. */
export interface LocalStack {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  /** The default bearer token the stack accepts (the app's setting of the same name). */
  readonly defaultToken: string;
  /** A JSON request to the stack with Node's client; resolves with the status and parsed body. */
  request(
    method: string,
    path: string,
    options?: { body?: unknown; token?: string },
  ): Promise<{ status: number; body: unknown }>;
  close(): Promise<void>;
}

/** The default bearer token of the started stack, and of the app's settings in its tests. */
export const LOCAL_STACK_DEFAULT_TOKEN = 'jest-local-stack-token';

/** The maps key of the started stack, and of the app's settings in its tests. */
const LOCAL_STACK_MAPS_KEY = 'jest-local-stack-maps-key';

/** The stack's signing secret, so tests can hold a real token that has run out. */
const TOKEN_SECRET = 'jest-local-stack-secret';

/** Where the app's settings point while a test file talks to the started stack. */
const addresses = { origin: 'http://127.0.0.1:0' };

/** Points the settings of `localStackConfig` at another server with the stack's prefixes. */
export function pointSettingsAt(origin: string): void {
  addresses.origin = origin;
}

/**
 * The app's settings pointed at the stack that `startLocalStack` started. For a test file's
 * `jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig())`;
 * the addresses are read when a request is made, so they follow the port chosen at start.
 */
export function localStackConfig(): Record<string, unknown> {
  const actual = jest.requireActual<Record<string, unknown>>('#/config');
  const at = (prefix: string) => ({
    enumerable: true,
    get: () => `${addresses.origin}${prefix}`,
  });
  return Object.defineProperties(
    {
      ...actual,
      FIREBASE_DEFAULT_TOKEN: LOCAL_STACK_DEFAULT_TOKEN,
      BING_KEY: LOCAL_STACK_MAPS_KEY,
    },
    {
      API_URL: at('/road'),
      FIREBASE_API_URL: at('/backend'),
      WEB_URL: at('/web'),
      FIREBASE_SERVICES_URL: at(''),
      BING_AUTOCOMPLETE_URL: at('/maps/REST/v1/Locations'),
      BING_ROUTE_CALCULATION_URL: at('/maps/REST/v1/Routes/Driving'),
      FAQ_URL: at('/web/mobile/faq.json'),
      PRIVACY_POLICY_URL: at('/web/privacy-policy'),
    },
  );
}

/**
 * Starts the local stack as its own process on a free port and makes `fetch` Node's client.
 * `clockTime` pins the simulated clock (an ISO date-time).
 */
export async function startLocalStack(clockTime?: string): Promise<LocalStack> {
  const spawned = await spawnLocalStack({
    NODE_ENV: 'test',
    DEFAULT_TOKEN: LOCAL_STACK_DEFAULT_TOKEN,
    BING_KEY: LOCAL_STACK_MAPS_KEY,
    TOKEN_SECRET,
  });
  const { origin } = spawned;
  pointSettingsAt(origin);
  const restoreFetch = installNodeFetch();

  const request: LocalStack['request'] = async (method, path, options = {}) => {
    const headers: Record<string, string> = {
      Authorization: `Bearer ${options.token ?? LOCAL_STACK_DEFAULT_TOKEN}`,
    };
    if (options.body !== undefined) headers['Content-Type'] = 'application/json';
    const response = await fetch(`${origin}${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    const text = await response.text();
    let body: unknown = text;
    try {
      body = text === '' ? null : JSON.parse(text);
    } catch {
      // a plain-text answer stays text
    }
    return { status: response.status, body };
  };

  if (clockTime) await request('PUT', '/__control/clock', { body: { time: clockTime } });

  return {
    origin,
    defaultToken: LOCAL_STACK_DEFAULT_TOKEN,
    request,
    close: () => {
      restoreFetch();
      return spawned.stop();
    },
  };
}

/**
 * Starts the local stack before the tests of the file (or of the `describe` it is called in) and
 * stops it after them. The answer stands for the started stack from its `beforeAll` on.
 */
export function setUpLocalStack(clockTime?: string): LocalStack {
  let started: LocalStack | undefined;
  beforeAll(async () => {
    started = await startLocalStack(clockTime);
  }, SPAWN_TIMEOUT_MS);
  afterAll(() => started?.close());
  const stack = (): LocalStack => {
    if (!started) throw new Error('The local stack is used before its beforeAll has started it');
    return started;
  };
  return {
    get origin() {
      return stack().origin;
    },
    defaultToken: LOCAL_STACK_DEFAULT_TOKEN,
    request: (...args) => stack().request(...args),
    close: () => stack().close(),
  };
}

/** An incident as the stack's control interface answers it when it puts one on a road. */
export interface StagedIncident {
  Id: string;
  Location: string;
  Latitude: number;
  Longitude: number;
  NlfTags: { Id: string; Logpoint: string }[];
}

/** Puts a new incident on the road at the mile through the stack's control interface. */
export async function stageIncident(
  stack: LocalStack,
  roadId: string,
  mile: number,
): Promise<StagedIncident> {
  const answer = await stack.request('POST', '/__control/incidents', { body: { roadId, mile } });
  if (answer.status !== 201) throw new Error(`the stack refused the incident: ${answer.status}`);
  return answer.body as StagedIncident;
}

let accounts = 0;

/**
 * Makes a new confirmed account on the stack and signs it in on the fake identity service,
 * which then hands out the stack's real ID token of that user. Answers the user's id.
 */
export async function signInNewUser(stack: LocalStack): Promise<string> {
  accounts += 1;
  const email = `user-${accounts}-${process.pid}@example.org`;
  const password = 'secret-1';
  await stack.request('POST', '/__control/identity/accounts', { body: { email, password } });
  const signedIn = await stack.request('POST', '/identity/accounts/sign-in', {
    body: { email, password },
  });
  const { user, idToken } = signedIn.body as { user: { uid: string }; idToken: string };
  auth.signInAs({ uid: user.uid, email });
  auth.idTokenSource = () => Promise.resolve(idToken);
  return user.uid;
}

/** An ID token of the user, signed as the stack signs them, that ran out an hour ago. */
export function expiredIdToken(uid: string): string {
  const encode = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  const issuedAt = Math.floor(Date.now() / 1000) - 7200;
  const content = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({
    iss: 'tavi-local-identity',
    aud: 'tavi',
    typ: 'id',
    sub: uid,
    email: null,
    iat: issuedAt,
    exp: issuedAt + 3600,
    jti: randomUUID(),
  })}`;
  return `${content}.${createHmac('sha256', TOKEN_SECRET).update(content).digest('base64url')}`;
}
