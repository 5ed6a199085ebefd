/** Where the app's backend address points while the backend is off line: a closed port. */
export const OFFLINE_BACKEND = 'http://127.0.0.1:1/backend';

/** How many more times the app finds the backend on line before it goes off line. */
export const backendLine = { onLineRequests: Infinity };

/** The backend stays on line for so many more requests, then cannot be reached. */
export function takeBackendOffline(afterRequests = 0): void {
  backendLine.onLineRequests = afterRequests;
}

/**
 * The local stack's settings with a backend that can be taken off line, for a test file's
 * `jest.mock('#/config', () => jest.requireActual('#/services/testing/switchableBackend').switchableBackendConfig())`.
 * Each request reads the address once, when it is built.
 */
export function switchableBackendConfig(): Record<string, unknown> {
  const config = jest.requireActual('#/services/testing/localStack').localStackConfig();
  const onLine = Object.getOwnPropertyDescriptor(config, 'FIREBASE_API_URL')?.get as () => string;
  return Object.defineProperty(config, 'FIREBASE_API_URL', {
    enumerable: true,
    get: () => {
      if (backendLine.onLineRequests <= 0) return OFFLINE_BACKEND;
      backendLine.onLineRequests -= 1;
      return onLine();
    },
  });
}

/** The backend can be reached again, for every request. */
export function bringBackendOnLine(): void {
  backendLine.onLineRequests = Infinity;
}
