import type { BackSeatDriverAlert, PositionFix, PushAlertExtras } from '#/store/types';

export const BACK_SEAT_DRIVER_ADD_ALERT = 'BACK_SEAT_DRIVER_ADD_ALERT';
export const BACK_SEAT_DRIVER_ADD_ALERTS = 'BACK_SEAT_DRIVER_ADD_ALERTS';
export const BACK_SEAT_DRIVER_ANNOUNCED_ALERT = 'BACK_SEAT_DRIVER_ANNOUNCED_ALERT';
export const BACK_SEAT_DRIVER_CLEAR_INTERVAL = 'BACK_SEAT_DRIVER_CLEAR_INTERVAL';
export const BACK_SEAT_DRIVER_TOGGLE_ACTIVE = 'BACK_SEAT_DRIVER_TOGGLE_ACTIVE';
export const BACK_SEAT_DRIVER_TOGGLE_OFF = 'BACK_SEAT_DRIVER_TOGGLE_OFF';
export const BACK_SEAT_DRIVER_UPDATE_LOCATION = 'BACK_SEAT_DRIVER_UPDATE_LOCATION';

/** A pushed alert; the back seat driver stage turns the extras into an alert record. */
export type BsdAddAlertAction = {
  type: typeof BACK_SEAT_DRIVER_ADD_ALERT;
  alert: PushAlertExtras | BackSeatDriverAlert;
};

/** Adds the alert carried by a push message. */
export const bsdAddAlert = (alert: PushAlertExtras): BsdAddAlertAction => ({
  type: BACK_SEAT_DRIVER_ADD_ALERT,
  alert,
});

/** Adds a list of alerts. */
export const bsdAddAlerts = (alerts: BackSeatDriverAlert[]) =>
  ({ type: BACK_SEAT_DRIVER_ADD_ALERTS, alerts }) as const;

/** Marks an alert as announced at its `distance`. */
export const bsdAnnouncedAlert = (alert: BackSeatDriverAlert) =>
  ({ type: BACK_SEAT_DRIVER_ANNOUNCED_ALERT, alert }) as const;

/** Stops the back seat driver's checks, with or without a farewell. */
export const bsdClearInterval = (announceMessage: boolean) =>
  ({ type: BACK_SEAT_DRIVER_CLEAR_INTERVAL, announceMessage }) as const;

/** Switches the back seat driver on or off. */
export const bsdToggleActive = () => ({ type: BACK_SEAT_DRIVER_TOGGLE_ACTIVE }) as const;

/** Switches the back seat driver off, keeping its alerts. */
export const bsdToggleOff = () => ({ type: BACK_SEAT_DRIVER_TOGGLE_OFF }) as const;

/** Records the last position fix. */
export const bsdUpdateLocation = (location: PositionFix) =>
  ({ type: BACK_SEAT_DRIVER_UPDATE_LOCATION, location }) as const;

export type BackSeatDriverAction =
  | BsdAddAlertAction
  | ReturnType<
      | typeof bsdAddAlerts
      | typeof bsdAnnouncedAlert
      | typeof bsdClearInterval
      | typeof bsdToggleActive
      | typeof bsdToggleOff
      | typeof bsdUpdateLocation
    >;

export const backSeatDriverActions = {
  bsdAddAlert,
  bsdAddAlerts,
  bsdAnnouncedAlert,
  bsdClearInterval,
  bsdToggleActive,
  bsdToggleOff,
  bsdUpdateLocation,
};
