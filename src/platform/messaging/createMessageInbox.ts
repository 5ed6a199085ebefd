import type { RemoteMessage } from './types';

type Listener = (message: RemoteMessage) => void;

export interface MessageInbox {
  onMessage(listener: Listener): () => void;
  onBackgroundMessage(listener: Listener): () => void;
  /** Queues a message; resolves once it has been handed to listeners. */
  deliver(message: RemoteMessage): Promise<void>;
  /** Hands on what waits, for instance after the app came to the foreground. */
  flush(): void;
}

/**
 * Hands arriving messages, in order, to the foreground listeners while the app is in the
 * foreground and to the background listeners otherwise. A message waits while nobody listens
 * for it yet (start-up registers the listeners after the stream has opened).
 */
export function createMessageInbox(isInForeground: () => boolean): MessageInbox {
  const foreground = new Set<Listener>();
  const background = new Set<Listener>();
  const waiting: { message: RemoteMessage; handed: () => void }[] = [];

  const flush = () => {
    for (let next = waiting[0]; next; next = waiting[0]) {
      const listeners = isInForeground() ? foreground : background;
      if (listeners.size === 0) return;
      waiting.shift();
      for (const listener of [...listeners]) {
        try {
          listener(next.message);
        } catch (error) {
          // One failing listener neither stops the others nor the queue; the error still surfaces.
          queueMicrotask(() => {
            throw error;
          });
        }
      }
      next.handed();
    }
  };

  const listenTo = (listeners: Set<Listener>) => (listener: Listener) => {
    listeners.add(listener);
    flush();
    return () => void listeners.delete(listener);
  };

  return {
    onMessage: listenTo(foreground),
    onBackgroundMessage: listenTo(background),
    deliver: (message) =>
      new Promise<void>((handed) => {
        waiting.push({ message, handed });
        flush();
      }),
    flush,
  };
}
