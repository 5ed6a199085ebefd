/*
 * Keeps logged events and screen views in two lists, in call order, for tests to inspect through
 * the shared instance.
 */
import type { Analytics, EventParams } from '../analytics/types';

/** Records usage events and screen views instead of sending them. */
export class FakeAnalytics implements Analytics {
  readonly events: { name: string; params: EventParams }[] = [];
  readonly screenViews: { screenName: string; screenClass: string }[] = [];

  reset(): void {
    this.events.length = 0;
    this.screenViews.length = 0;
  }

  eventsNamed(name: string): EventParams[] {
    return this.events.filter((e) => e.name === name).map((e) => e.params);
  }

  logEvent = (name: string, params: EventParams = {}) => {
    // The shallow copy keeps the record unchanged if the caller later alters its own params
    // object.
    this.events.push({ name, params: { ...params } });
  };

  logScreenView = (screenName: string, screenClass: string) => {
    this.screenViews.push({ screenName, screenClass });
  };
}

export const analytics = new FakeAnalytics();
