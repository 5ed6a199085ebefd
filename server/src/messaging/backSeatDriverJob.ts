import type { AlertWorld } from './alertWorld.js';
import type { PushHub } from './pushHub.js';
import { transportMessage } from './pushPayload.js';
import type { PushTokens } from './pushTokens.js';
import type { BackSeatDriverAlert } from '../world/types.js';

export const BACK_SEAT_DRIVER_TOPIC = 'back-seat-driver';

/** An alert in the extras form of a push message (every value a text). */
function alertExtras(alert: BackSeatDriverAlert) {
  return {
    ai: alert.Id,
    act: 'bsd',
    rn: alert.RoadName,
    s: alert.Direction,
    nm: alert.Message,
    sm: alert.ShortMessage,
    nl: JSON.stringify(alert.NlfTags),
    la: String(alert.Latitude),
    lo: String(alert.Longitude),
  };
}

/**
 * Sends each back seat driver alert that appears to the topic's devices. The alerts present at
 * the first run are taken as known: phones fetch those themselves when the feature starts.
 */
export function createBackSeatDriverJob(world: AlertWorld, tokens: PushTokens, hub: PushHub) {
  let known: Set<string> | undefined;
  return {
    run(): number {
      const alerts = world.backSeatDriverAlerts();
      const previous = known;
      known = new Set(alerts.map((alert) => alert.Id));
      if (!previous) return 0;
      const fresh = alerts.filter((alert) => !previous.has(alert.Id));
      for (const alert of fresh) {
        const message = transportMessage({
          message: `Back seat driver alert on ${alert.RoadName}`,
          extras: alertExtras(alert),
        });
        hub.publish(hub.store(tokens.ofTopic(BACK_SEAT_DRIVER_TOPIC), message));
      }
      return fresh.length;
    },
  };
}
