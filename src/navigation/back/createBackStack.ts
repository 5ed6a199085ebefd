/** Closes one panel over the map (the card, a menu) as its own close button does. */
export type CloseHandler = () => void;

/**
 * The panels open over the map, in the order they opened: Back closes the newest first.
 * Listeners hear each change of the stack.
 */
export function createBackStack() {
  const handlers: CloseHandler[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    /** Puts a panel on top; returns the function that takes it off wherever it stands. */
    push(handler: CloseHandler): () => void {
      handlers.push(handler);
      changed();
      return () => {
        const at = handlers.lastIndexOf(handler);
        if (at === -1) return;
        handlers.splice(at, 1);
        changed();
      };
    },
    isEmpty: (): boolean => handlers.length === 0,
    /** Closes the newest panel; it stays on the stack until it has closed and taken itself off. */
    closeTop(): void {
      handlers.at(-1)?.();
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type BackStack = ReturnType<typeof createBackStack>;
