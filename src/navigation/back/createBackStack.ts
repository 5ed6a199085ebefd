/** A panel over a screen (the card, a menu, a picture viewer) that Back can close. */
export interface BackEntry {
  /** Closes the panel as its own close button does. */
  close: () => void;
  /** Whether the screen the panel is drawn on is the one shown (no other screen above it). */
  isOnShownScreen: () => boolean;
}

/**
 * The panels open over the screens, in the order they opened: Back closes the newest first.
 * Listeners hear each change of the stack.
 */
export function createBackStack() {
  const entries: BackEntry[] = [];
  const listeners = new Set<() => void>();
  const changed = () => listeners.forEach((listener) => listener());

  return {
    /** Puts a panel on top; returns the function that takes it off wherever it stands. */
    push(entry: BackEntry): () => void {
      entries.push(entry);
      changed();
      return () => {
        const at = entries.lastIndexOf(entry);
        if (at === -1) return;
        entries.splice(at, 1);
        changed();
      };
    },
    /** The newest panel; it stays on the stack until it has closed and taken itself off. */
    top: (): BackEntry | undefined => entries.at(-1),
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export type BackStack = ReturnType<typeof createBackStack>;
