/*
 * Holds one app state that tests change by hand, passing each change on to the registered
 * listeners.
 */
import type { AppStateService, AppStateStatus } from '../appState/types';

/** A foreground state that tests move between active, inactive and background. */
export class FakeAppState implements AppStateService {
  state: AppStateStatus = 'active';
  readonly listeners = new Set<(state: AppStateStatus) => void>();

  reset(state: AppStateStatus = 'active'): void {
    this.state = state;
    this.listeners.clear();
  }

  change(state: AppStateStatus): void {
    this.state = state;
    // Loops over a copy, so listeners may add or remove themselves while being told without
    // affecting this round.
    for (const listener of [...this.listeners]) listener(state);
  }

  current = (): AppStateStatus => this.state;

  addChangeListener = (listener: (state: AppStateStatus) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const appState = new FakeAppState();
