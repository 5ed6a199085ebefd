/*
 * Passes on React Native's app state, whether read or heard, counting every state except
 * 'background' and 'inactive', such as 'unknown', as 'active'.
 */
import { AppState } from 'react-native';

import type { AppStateService, AppStateStatus } from './types';

function normalise(state: string): AppStateStatus {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const appState: AppStateService = {
  current: () => normalise(AppState.currentState),
  addChangeListener: (listener) => {
    const subscription = AppState.addEventListener('change', (s) => listener(normalise(s)));
    return () => subscription.remove();
  },
};

export type { AppStateStatus } from './types';
