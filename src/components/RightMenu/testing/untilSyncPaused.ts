import { settle } from '#/store/testing/settle';

import { SYNC_SETTLE_MS } from '../syncRoutes';

/**
 * Runs the event loop (the fake clock stands still) until the route sync has set its pause's
 * timer, that is until the comparison with the backend has ended.
 */
export async function untilSyncPaused(): Promise<void> {
  const timers = jest.spyOn(globalThis, 'setTimeout');
  const isPaused = () => timers.mock.calls.some(([, ms]) => ms === SYNC_SETTLE_MS);
  try {
    for (let turn = 0; !isPaused(); turn += 1) {
      if (turn > 200_000) throw new Error('The route sync never paused.');
      await settle();
    }
  } finally {
    timers.mockRestore();
  }
}
