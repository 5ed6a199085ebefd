import NetInfo from '@react-native-community/netinfo';

import type { Connectivity } from './types';

export const connectivity: Connectivity = {
  fetchIsConnected: async () => (await NetInfo.fetch()).isConnected !== false,
  addListener: (listener) => NetInfo.addEventListener((s) => listener(s.isConnected !== false)),
};
