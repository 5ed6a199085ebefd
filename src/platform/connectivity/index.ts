import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';
import { watchReconnects } from './watchReconnects';

export const connectivity: Connectivity = {
  fetchIsConnected: async () => (await NetInfo.fetch()).isConnected !== false,
  addListener: (listener) => NetInfo.addEventListener((s) => listener(s.isConnected !== false)),
};

/** Calls `listener` each time the connection returns after it was lost; returns the removal. */
export const addReconnectListener = (listener: () => void): (() => void) =>
  watchReconnects(connectivity, listener);
