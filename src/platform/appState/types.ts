export type AppStateStatus = 'active' | 'inactive' | 'background';

export interface AppStateService {
  current(): AppStateStatus;
  /** Calls the listener on each foreground change; returns the removal. */
  addChangeListener(listener: (state: AppStateStatus) => void): () => void;
}
