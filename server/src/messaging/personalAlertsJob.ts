import { isInWindows, weekHourReader } from './alertWindows.js';
import type { AlertWorld } from './alertWorld.js';
import type { Delivery, PushHub } from './pushHub.js';
import { transportMessage } from './pushPayload.js';
import { indexRouteTags, routesHit } from './routeTagIndex.js';
import type { MessagingRegistrations } from '../backend/messagingRegistrations.js';
import type { RouteStore } from '../backend/routeStore.js';
import type { Database } from '../db/openDatabase.js';

/** Picture addresses are not read here, so any origin serves. */
const ORIGIN = 'http://localhost';

export interface PersonalAlertsReport {
  pers: number;
  cancel: number;
}

interface Deps {
  db: Database;
  world: AlertWorld;
  routes: RouteStore;
  registrations: MessagingRegistrations;
  hub: PushHub;
  timeZone: string;
  now?: () => number;
}

/**
 * Tells route owners about incidents: "pers" when an incident lies on a monitored stretch of a
 * submitted route during one of its windows (once per incident and route), "cancel" when such
 * an incident has cleared.
 */
export function createPersonalAlertsJob(deps: Deps) {
  const { db, world, routes, registrations, hub } = deps;
  const now = deps.now ?? Date.now;
  const readWeekHour = weekHourReader(deps.timeZone);
  const markSent = db.prepare(
    `INSERT OR IGNORE INTO personal_alerts_sent (owner_id, route_name, incident_id, sent_at)
     VALUES (?, ?, ?, ?)`,
  );
  const open = db.prepare<[], { owner_id: string; route_name: string; incident_id: string }>(
    'SELECT owner_id, route_name, incident_id FROM personal_alerts_sent WHERE cleared_at IS NULL',
  );
  const markCleared = db.prepare(
    `UPDATE personal_alerts_sent SET cleared_at = ?
     WHERE owner_id = ? AND route_name = ? AND incident_id = ?`,
  );

  let indexed = { revision: -1, index: indexRouteTags([]) };
  const currentIndex = () => {
    const revision = routes.revision();
    if (revision !== indexed.revision) indexed = { revision, index: indexRouteTags(routes.all()) };
    return indexed.index;
  };

  const tell = (ownerId: string, message: string, extras: { ai: string; act: string }) =>
    hub.store(registrations.tokensOf(ownerId), transportMessage({ message, extras }));

  return {
    run(): PersonalAlertsReport {
      const incidents = world.layer('incident', ORIGIN);
      const index = currentIndex();
      const weekHour = readWeekHour(world.clock.now());
      const report = { pers: 0, cancel: 0 };
      const deliveries: Delivery[] = [];

      db.transaction(() => {
        for (const incident of incidents) {
          const incidentId = String(incident.Id);
          for (const hit of routesHit(index, incident.NlfTags)) {
            if (!isInWindows(hit.windows, weekHour)) continue;
            if (markSent.run(hit.ownerId, hit.routeName, incidentId, now()).changes === 0) continue;
            report.pers += 1;
            const where = typeof incident.Location === 'string' ? `: ${incident.Location}` : '';
            deliveries.push(
              ...tell(hit.ownerId, `New incident on your route ${hit.routeName}${where}`, {
                ai: incidentId,
                act: 'pers',
              }),
            );
          }
        }
        const current = new Set(incidents.map((incident) => String(incident.Id)));
        for (const sent of open.all()) {
          if (current.has(sent.incident_id)) continue;
          markCleared.run(now(), sent.owner_id, sent.route_name, sent.incident_id);
          report.cancel += 1;
          deliveries.push(
            ...tell(sent.owner_id, `The incident on your route ${sent.route_name} has cleared.`, {
              ai: sent.incident_id,
              act: 'cancel',
            }),
          );
        }
      })();

      // Streams hear of the messages only once they are safely stored.
      hub.publish(deliveries);
      return report;
    },
  };
}
