import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { readAllowedHosts } from './allowedHosts.js';
import { buildServer, DEFAULT_SEED, type ServerMode } from './app.js';
import { consoleLog } from './consoleLog.js';
import { readPublicOrigin } from './publicOrigin.js';

const ENV_FILE = fileURLToPath(new URL('../../.env', import.meta.url));
const MODES: ServerMode[] = ['development', 'test', 'production'];
const MAX_SIZE = 200;

/** A whole-number setting within bounds, or the default when unset. */
function integerSetting(
  name: string,
  text: string | undefined,
  fallback: number,
  [min, max]: [number, number],
): number {
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, not "${text}"`);
  }
  return value;
}

function sizeSetting(): number {
  const text = process.env.SIZE;
  if (text === undefined || text === '') return 1;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0 || value > MAX_SIZE) {
    throw new Error(`SIZE must be a number above 0 and at most ${MAX_SIZE}, not "${text}"`);
  }
  return value;
}

function modeSetting(): ServerMode {
  const text = process.env.MODE || process.env.NODE_ENV || 'development';
  const mode = MODES.find((m) => m === text);
  if (!mode)
    throw new Error(`MODE (or NODE_ENV) must be one of ${MODES.join(', ')}, not "${text}"`);
  return mode;
}

async function main(): Promise<void> {
  // The app's build settings live in the repository's .env; the server reads the same values.
  if (existsSync(ENV_FILE)) process.loadEnvFile(ENV_FILE);
  const port = integerSetting('PORT', process.env.PORT, 8080, [0, 65535]);
  const app = buildServer({
    seed: integerSetting('SEED', process.env.SEED, DEFAULT_SEED, [0, 2 ** 32 - 1]),
    size: sizeSetting(),
    mode: modeSetting(),
    // Another web build than the repository's dist/ (parallel test runs build their own).
    webRoot: process.env.WEB_ROOT || undefined,
    // Where e-mail links and stored pictures point; by default http://127.0.0.1:<port>.
    publicOrigin: process.env.PUBLIC_ORIGIN
      ? readPublicOrigin(process.env.PUBLIC_ORIGIN)
      : undefined,
    allowedHosts: readAllowedHosts(process.env.ALLOWED_HOSTS),
  });
  // Loopback only: the control interface can rewrite the state, so it must not face a network.
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  consoleLog.info(`Tavi is running at http://localhost:${listening}/`);

  const stop = (): void => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  consoleLog.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
