import type { SecureStore } from '../secureStore/types';

/** An in-memory secure store, kept apart from the plain key-value store's fake. */
export class FakeSecureStore implements SecureStore {
  /** What it holds now, by key. */
  readonly data = new Map<string, string>();

  reset(seed: Record<string, string> = {}): void {
    this.data.clear();
    for (const [key, value] of Object.entries(seed)) this.data.set(key, value);
  }

  getItem = (key: string): Promise<string | null> => Promise.resolve(this.data.get(key) ?? null);

  setItem = (key: string, value: string): Promise<void> => {
    this.data.set(key, value);
    return Promise.resolve();
  };

  removeItem = (key: string): Promise<void> => {
    this.data.delete(key);
    return Promise.resolve();
  };
}

export const secureStore = new FakeSecureStore();
