import type { Connectivity } from './types';
import { watchReconnects } from './watchReconnects';

// The browser's own online flag; no reachability probes to outside hosts.
export const connectivity: Connectivity = {
  fetchIsConnected: async () => navigator.onLine,
  addListener: (listener) => {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    // Report the current state at once, as the phones' connectivity service does.
    queueMicrotask(() => listener(navigator.onLine));
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/** Calls `listener` each time the connection returns after it was lost; returns the removal. */
export const addReconnectListener = (listener: () => void): (() => void) =>
  watchReconnects(connectivity, listener);
