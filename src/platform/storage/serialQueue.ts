/**
 * Runs asynchronous operations one after another in the order they were issued, whatever the
 * backing store does with concurrent calls. A failed operation rejects its own caller only.
 */
export function createSerialQueue(): <T>(operation: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => Promise<T>): Promise<T> => {
    const next = tail.then(operation, operation);
    tail = next.catch(() => undefined);
    return next;
  };
}
