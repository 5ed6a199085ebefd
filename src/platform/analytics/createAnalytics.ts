import type { Analytics, EventParams } from './types';

export interface AnalyticsTransport {
  /** Sends one batch; a rejection drops the batch. */
  send(batch: readonly AnalyticsEntry[]): Promise<unknown>;
  /** Schedules a flush; returns its cancellation. */
  schedule(flush: () => void, delayMs: number): () => void;
  print?(entry: AnalyticsEntry): void;
}

export type AnalyticsEntry =
  | { kind: 'event'; name: string; params: EventParams; at: number }
  | { kind: 'screen_view'; screenName: string; screenClass: string; at: number };

export const FLUSH_DELAY_MS = 2000;
export const MAX_BATCH = 50;

/** Collects entries and posts them in batches, never in the caller's way. */
export function createAnalytics(transport: AnalyticsTransport, now: () => number): Analytics {
  let pending: AnalyticsEntry[] = [];
  let cancelFlush: (() => void) | null = null;

  const flush = () => {
    cancelFlush = null;
    const batch = pending;
    pending = [];
    if (batch.length === 0) return;
    try {
      transport.send(batch).catch(() => undefined);
    } catch {
      // A transport that throws synchronously loses the batch, never the caller.
    }
  };

  const add = (entry: AnalyticsEntry) => {
    transport.print?.(entry);
    pending.push(entry);
    if (pending.length >= MAX_BATCH) {
      cancelFlush?.();
      flush();
    } else if (!cancelFlush) {
      cancelFlush = transport.schedule(flush, FLUSH_DELAY_MS);
    }
  };

  return {
    logEvent: (name, params = {}) => add({ kind: 'event', name, params: { ...params }, at: now() }),
    logScreenView: (screenName, screenClass) =>
      add({ kind: 'screen_view', screenName, screenClass, at: now() }),
  };
}
