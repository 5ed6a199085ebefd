import type { Connectivity } from '../connectivity/types';
import { watchReconnects } from '../connectivity/watchReconnects';

/** A connection that tests switch on and off. */
export class FakeConnectivity implements Connectivity {
  isConnected = true;
  readonly listeners = new Set<(isConnected: boolean) => void>();

  reset(isConnected = true): void {
    this.isConnected = isConnected;
    this.listeners.clear();
  }

  /** Reports a change to every listener, as the device would. */
  report(isConnected: boolean): void {
    this.isConnected = isConnected;
    for (const listener of [...this.listeners]) listener(isConnected);
  }

  fetchIsConnected = (): Promise<boolean> => Promise.resolve(this.isConnected);

  addListener = (listener: (isConnected: boolean) => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const connectivity = new FakeConnectivity();

/** As the platform module's: each return of the fake connection after it was lost. */
export const addReconnectListener = (listener: () => void): (() => void) =>
  watchReconnects(connectivity, listener);
