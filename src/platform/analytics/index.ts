import { FIREBASE_SERVICES_URL } from '#/config';

import { createAnalytics } from './createAnalytics';
import type { Analytics } from './types';

// Firebase Analytics cannot be reached from here; its stand-in takes batches over HTTP.
export const analytics: Analytics = createAnalytics(
  {
    send: (batch) =>
      fetch(`${FIREBASE_SERVICES_URL}/analytics/events`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ entries: batch }),
      }),
    schedule: (flush, delayMs) => {
      const timer = setTimeout(flush, delayMs);
      return () => clearTimeout(timer);
    },
    // eslint-disable-next-line no-console -- development builds mirror each usage event on the console
    print: __DEV__ ? (entry) => console.log('[analytics]', JSON.stringify(entry)) : undefined,
  },
  Date.now,
);

export type { Analytics, EventParams } from './types';
