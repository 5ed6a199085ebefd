import type { Messaging, MessagingPermission, RemoteMessage } from '../messaging/types';

type Listener = (message: RemoteMessage) => void;
type Operation = {
  [Name in keyof Messaging]: ReturnType<Messaging[Name]> extends Promise<unknown> ? Name : never;
}[keyof Messaging];

/**
 * Push messaging that tests grant or refuse and feed with messages; it records the topics
 * joined and left.
 */
export class FakeMessaging implements Messaging {
  permission: MessagingPermission = 'not-determined';
  /** What the user answers when the app asks for permission. */
  requestAnswer: MessagingPermission = 'denied';
  token = 'fake-fcm-token';
  registered = false;
  initialNotification: RemoteMessage | null = null;
  /** "subscribe " or "unsubscribe " and the topic, in order. */
  readonly log: string[] = [];
  readonly topics = new Set<string>();
  readonly messageListeners = new Set<Listener>();
  readonly backgroundListeners = new Set<Listener>();
  readonly openedListeners = new Set<Listener>();
  private failures = new Map<Operation, Error>();

  /** Whether push messages are permitted (authorised or provisional); setting it grants or denies. */
  get isPermitted(): boolean {
    return this.permission === 'authorized' || this.permission === 'provisional';
  }

  set isPermitted(isPermitted: boolean) {
    this.permission = isPermitted ? 'authorized' : 'denied';
  }

  reset(): void {
    this.permission = 'not-determined';
    this.requestAnswer = 'denied';
    this.token = 'fake-fcm-token';
    this.registered = false;
    this.initialNotification = null;
    this.log.length = 0;
    this.topics.clear();
    this.messageListeners.clear();
    this.backgroundListeners.clear();
    this.openedListeners.clear();
    this.failures.clear();
  }

  /** The next call of `operation` rejects with `error`. */
  failNext(operation: Operation, error = new Error(`${operation} failed`)): void {
    this.failures.set(operation, error);
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.messageListeners]) listener(message);
  }

  /** A message arrives while the app is in the background. */
  deliverInBackground(message: RemoteMessage): void {
    for (const listener of [...this.backgroundListeners]) listener(message);
  }

  /** The user taps a message while the app is in the background. */
  openFromTap(message: RemoteMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  private async run<T>(operation: Operation, body: () => T): Promise<T> {
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
    return body();
  }

  private listen(listeners: Set<Listener>, listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }

  hasPermission = () => this.run('hasPermission', () => this.isPermitted);

  getPermissionStatus = () => this.run('getPermissionStatus', () => this.permission);

  requestPermission = () =>
    this.run('requestPermission', () => {
      this.permission = this.requestAnswer;
      return this.permission;
    });

  registerForRemoteMessages = () =>
    this.run('registerForRemoteMessages', () => {
      this.registered = true;
    });

  getToken = () => this.run('getToken', () => this.token);

  subscribeToTopic = (topic: string) =>
    this.run('subscribeToTopic', () => {
      this.log.push(`subscribe ${topic}`);
      this.topics.add(topic);
    });

  unsubscribeFromTopic = (topic: string) =>
    this.run('unsubscribeFromTopic', () => {
      this.log.push(`unsubscribe ${topic}`);
      this.topics.delete(topic);
    });

  onMessage = (listener: Listener) => this.listen(this.messageListeners, listener);

  onBackgroundMessage = (listener: Listener) => this.listen(this.backgroundListeners, listener);

  onNotificationOpenedApp = (listener: Listener) => this.listen(this.openedListeners, listener);

  getInitialNotification = () => this.run('getInitialNotification', () => this.initialNotification);
}

export const messaging = new FakeMessaging();
