export interface Connectivity {
  /** Whether the device reports a network connection now. */
  fetchIsConnected(): Promise<boolean>;
  /** Calls the listener with each connectivity report; returns the removal. */
  addListener(listener: (isConnected: boolean) => void): () => void;
}
