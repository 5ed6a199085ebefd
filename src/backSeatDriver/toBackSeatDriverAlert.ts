import type { BackSeatDriverAlert, NlfTag } from '#/store/types';

/** An alert as the alert list sends it. */
export interface ServiceAlert {
  Id: string | number;
  RoadName: string;
  Latitude: number;
  Longitude: number;
  Direction: string;
  NlfTags: NlfTag[];
  Message: string;
  ShortMessage: string;
}

/** A listed alert, not yet announced. */
export const toBackSeatDriverAlert = (alert: ServiceAlert): BackSeatDriverAlert => ({
  id: alert.Id,
  roadName: alert.RoadName,
  latitude: alert.Latitude,
  longitude: alert.Longitude,
  direction: alert.Direction,
  nlfTags: alert.NlfTags,
  announced5Miles: false,
  announced2Miles: false,
  message: alert.Message,
  shortMessage: alert.ShortMessage,
  distance: 0,
});
