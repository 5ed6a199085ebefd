/** The push messaging operations the back seat driver needs. */
export interface Messaging {
  /** Whether the app may receive push messages on this device. */
  hasPermission(): Promise<boolean>;
  /** The device receives the messages sent to `topic` from now on. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
