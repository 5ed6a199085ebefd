/** A part of the app fetched on first use: its value once loaded, and the load to ask for it. */
export interface LoadedOnce<T> {
  /** The value, once a load has brought it. */
  current(): T | null;
  /** Loads the value once; a load that failed is tried again on the next call. */
  load(): Promise<T>;
}

/** Wraps `fetchValue` so that it runs once while it succeeds, and again after it fails. */
export function loadOnce<T>(fetchValue: () => Promise<T>): LoadedOnce<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    current: () => value,
    load: () => {
      loading ??= fetchValue().then(
        (fetched) => (value = fetched),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
