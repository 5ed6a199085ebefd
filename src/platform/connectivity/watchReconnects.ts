import type { Connectivity } from './types';

/**
 * Calls `listener` each time `source` reports a connection after it reported none (not for the
 * first report); returns the removal.
 */
export function watchReconnects(source: Connectivity, listener: () => void): () => void {
  let wasConnected: boolean | null = null;
  return source.addListener((isConnected) => {
    if (isConnected && wasConnected === false) listener();
    wasConnected = isConnected;
  });
}
