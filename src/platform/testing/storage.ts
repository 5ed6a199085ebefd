/*
 * Keeps the values in a map and sends each store method through `run`, which records the operation
 * with its keys and then either throws a planned failure or does the work.
 */
import type { KeyValueStore } from '../storage/types';

type Operation = keyof KeyValueStore;

/** An in-memory key-value store that records its operations and can be told to fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  readonly operations: { op: Operation; keys: string[] }[] = [];
  private failures = new Map<Operation, Error>();

  reset(seed: Record<string, string> = {}): void {
    this.data.clear();
    this.operations.length = 0;
    this.failures.clear();
    // Seeds go straight into the map, so they don't show up among the recorded operations.
    for (const [key, value] of Object.entries(seed)) this.data.set(key, value);
  }

  /** The next call of `op` rejects with `error`. */
  failNext(op: Operation, error = new Error(`${op} failed`)): void {
    this.failures.set(op, error);
  }

  /** Writes recorded so far, as [operation, keys]. */
  writes(): { op: Operation; keys: string[] }[] {
    return this.operations.filter((o) => o.op === 'setItem' || o.op === 'multiSet');
  }

  /**
   * Being async, it turns a throw into a rejection; the body still runs before the caller gets the
   * promise.
   */
  private async run<T>(op: Operation, keys: string[], body: () => T): Promise<T> {
    // Recorded ahead of the failure check, so a refused write is still listed by `writes`.
    this.operations.push({ op, keys });
    const failure = this.failures.get(op);
    if (failure) {
      this.failures.delete(op);
      throw failure;
    }
    return body();
  }

  getAllKeys = () => this.run('getAllKeys', [], () => [...this.data.keys()]);
  getItem = (key: string) => this.run('getItem', [key], () => this.data.get(key) ?? null);
  /**
   * With only `a` stored as `1`, asking for `a` and `b` gives `[['a', '1'], ['b', null]]`.
   */
  multiGet = (keys: readonly string[]) =>
    this.run('multiGet', [...keys], () => keys.map((k) => [k, this.data.get(k) ?? null] as const));
  setItem = (key: string, value: string) =>
    this.run('setItem', [key], () => void this.data.set(key, value));
  multiSet = (pairs: readonly (readonly [string, string])[]) =>
    this.run(
      'multiSet',
      pairs.map(([k]) => k),
      () => pairs.forEach(([k, v]) => this.data.set(k, v)),
    );
  removeItem = (key: string) => this.run('removeItem', [key], () => void this.data.delete(key));
}

export const storage = new FakeKeyValueStore();
