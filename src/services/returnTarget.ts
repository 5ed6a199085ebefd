/** The sign-in flow's hand-back to the screen that opened it: (changed flag, routes text). */
export type ReturnData = (changed: boolean, routes?: string) => void;

/** The navigation parameters of a screen that came from the sign-in flow's opener. */
export interface ReturnParams {
  returnData?: ReturnData;
  /** The screen to go to afterwards; the map when absent. */
  goBack?: string;
  /** Handed on to `goBack`'s screen as its `name` parameter. */
  routeName?: string;
}

/** The screen that a route comparison returns to: its navigation and its parameters. */
export interface ReturnTarget {
  params: ReturnParams;
  goBack(): void;
  navigate(screen: string, params?: Record<string, unknown>): void;
}
