import type { Messaging } from '../messaging/types';

/** Push messaging that tests grant or refuse; it records the topics joined and left. */
export class FakeMessaging implements Messaging {
  isPermitted = false;
  /** "subscribe " or "unsubscribe " and the topic, in order. */
  readonly log: string[] = [];
  readonly topics = new Set<string>();

  reset(): void {
    this.isPermitted = false;
    this.log.length = 0;
    this.topics.clear();
  }

  hasPermission = (): Promise<boolean> => Promise.resolve(this.isPermitted);

  subscribeToTopic = (topic: string): Promise<void> => {
    this.log.push(`subscribe ${topic}`);
    this.topics.add(topic);
    return Promise.resolve();
  };

  unsubscribeFromTopic = (topic: string): Promise<void> => {
    this.log.push(`unsubscribe ${topic}`);
    this.topics.delete(topic);
    return Promise.resolve();
  };
}

export const messaging = new FakeMessaging();
