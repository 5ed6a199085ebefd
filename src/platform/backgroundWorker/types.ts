/** The app's end of a conversation with a background thread. */
export interface WorkerChannel {
  post(message: unknown): void;
  /** Calls `onMessage` with each message the worker sends, `onFailure` when it cannot run. */
  listen(onMessage: (message: unknown) => void, onFailure: (error: Error) => void): void;
}

/** Starts the layer-list worker; null where the platform has none. */
export type StartLayerListWorker = () => WorkerChannel | null;
