type Handler = (payload?: unknown) => void;

/** The app-wide event bus (for instance the device information request). Plain JavaScript on every platform. */
export function createEventBus() {
  const handlers = new Map<string, Set<Handler>>();
  return {
    emit(name: string, payload?: unknown): void {
      for (const handler of [...(handlers.get(name) ?? [])]) handler(payload);
    },
    on(name: string, handler: Handler): () => void {
      const set = handlers.get(name) ?? new Set<Handler>();
      set.add(handler);
      handlers.set(name, set);
      return () => set.delete(handler);
    },
  };
}

export type EventBus = ReturnType<typeof createEventBus>;

export const events: EventBus = createEventBus();
