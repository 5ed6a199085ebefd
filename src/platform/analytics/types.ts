export type EventParamValue = string | number | boolean | null | undefined;
export type EventParams = Record<string, EventParamValue>;

/** Usage events and screen views. Neither ever blocks or fails its caller. */
export interface Analytics {
  logEvent(name: string, params?: EventParams): void;
  logScreenView(screenName: string, screenClass: string): void;
}
