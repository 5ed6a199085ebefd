/** The user's answer about push messages, as the messaging service reports it. */
export type MessagingPermission = 'authorized' | 'provisional' | 'denied' | 'not-determined';

/** A push message as the messaging service hands it to the app. */
export interface RemoteMessage {
  messageId?: string;
  /** Data fields; `notification` holds the JSON text of { notification: { ios, android } }. */
  data?: Record<string, string>;
}

/** What the app needs of the push messaging service. */
export interface Messaging {
  /** Whether the app may receive push messages on this device (authorised or provisional). */
  hasPermission(): Promise<boolean>;
  /** The current permission, without asking the user. */
  getPermissionStatus(): Promise<MessagingPermission>;
  /** Asks the user through the platform's prompt; resolves with the answer. */
  requestPermission(): Promise<MessagingPermission>;
  /** Registers the device for remote messages; on the stand-in this also starts the delivery. */
  registerForRemoteMessages(): Promise<void>;
  /** The device's registration token (made once and kept). */
  getToken(): Promise<string>;
  /** The device receives the messages sent to `topic` from now on. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** A message that arrives while the app runs in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void): () => void;
  /** A message that arrives while the app is in the background. */
  onBackgroundMessage(listener: (message: RemoteMessage) => void): () => void;
  /** A message the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): () => void;
  /** The message whose tap started the app, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
}
