import { isInWindows, weekHourReader } from './alertWindows.js';
import type { AlertWorld } from './alertWorld.js';
import type { Delivery, PushHub } from './pushHub.js';
import { transportMessage } from './pushPayload.js';
import { createRouteTagIndex, type RouteHit, routesHit, type TagIndex } from './routeTagIndex.js';
import type { MessagingRegistrations } from '../backend/messagingRegistrations.js';
import type { RouteStore } from '../backend/routeStore.js';
import type { Database } from '../db/openDatabase.js';
import type { MarkerRecord } from '../world/types.js';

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

/** An incident on a monitored stretch of a route, to be told in one of the route's windows. */
interface Candidate {
  incidentId: string;
  hit: RouteHit;
}

/** What an incident was matched by: its stretch tags. */
const tagsOf = (incident: MarkerRecord) => JSON.stringify(incident.NlfTags ?? null);

/**
 * Tells route owners about incidents: "pers" when an incident lies on a monitored stretch of a
 * submitted route during one of its windows (once per incident and route), "cancel" when such
 * an incident has cleared. Each run matches only what changed since the last: incidents that are
 * new (or moved to other stretches) against every route, routes whose lists changed against
 * every incident, and the matches still waiting for a window.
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

  const tags = createRouteTagIndex();
  let revision = 0;
  /** The incidents of the last run by id, with their tags; none before the first run. */
  let seen: Map<string, string> | undefined;
  let waiting: Candidate[] = [];

  /** Brings the index up to date; answers the own index of each owner whose list changed. */
  const readChangedRoutes = (): Map<string, TagIndex> => {
    const changed = new Map<string, TagIndex>();
    for (const change of routes.changedSince(revision)) {
      changed.set(change.info.ownerId, tags.replace(change.info));
      revision = change.revision;
    }
    return changed;
  };

  const tell = (ownerId: string, message: string, extras: { ai: string; act: string }) =>
    hub.store(registrations.tokensOf(ownerId), transportMessage({ message, extras }));

  return {
    run(): PersonalAlertsReport {
      const incidents = world.layer('incident', ORIGIN);
      const changedOwners = readChangedRoutes();
      const current = new Map(incidents.map((incident) => [String(incident.Id), incident]));
      const fresh = incidents.filter(
        (incident) => seen?.get(String(incident.Id)) !== tagsOf(incident),
      );
      const freshIds = new Set(fresh.map((incident) => String(incident.Id)));

      const candidates = waiting.filter(
        ({ incidentId, hit }) =>
          current.has(incidentId) && !freshIds.has(incidentId) && !changedOwners.has(hit.ownerId),
      );
      const match = (index: TagIndex, incident: MarkerRecord) => {
        for (const hit of routesHit(index, incident.NlfTags)) {
          candidates.push({ incidentId: String(incident.Id), hit });
        }
      };
      for (const incident of fresh) match(tags.index, incident);
      const known = incidents.filter((incident) => !freshIds.has(String(incident.Id)));
      for (const own of changedOwners.values()) {
        for (const incident of known) match(own, incident);
      }

      const weekHour = readWeekHour(world.clock.now());
      const report = { pers: 0, cancel: 0 };
      const deliveries: Delivery[] = [];
      const stillWaiting: Candidate[] = [];
      // Cleared incidents: only when one of the last run's has gone (or at the first run, for
      // those that went while the server was down).
      const someCleared = !seen || [...seen.keys()].some((id) => !current.has(id));

      const store = db.transaction(() => {
        for (const candidate of candidates) {
          const { incidentId, hit } = candidate;
          if (!isInWindows(hit.windows, weekHour)) {
            stillWaiting.push(candidate);
            continue;
          }
          if (markSent.run(hit.ownerId, hit.routeName, incidentId, now()).changes === 0) continue;
          report.pers += 1;
          const location = current.get(incidentId)?.Location;
          const where = typeof location === 'string' ? `: ${location}` : '';
          deliveries.push(
            ...tell(hit.ownerId, `New incident on your route ${hit.routeName}${where}`, {
              ai: incidentId,
              act: 'pers',
            }),
          );
        }
        if (!someCleared) return;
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
      });
      try {
        store();
      } catch (error) {
        // Nothing of this run was stored: the next one matches every incident again.
        seen = undefined;
        throw error;
      }

      waiting = stillWaiting;
      seen = new Map(incidents.map((incident) => [String(incident.Id), tagsOf(incident)]));
      // Streams hear of the messages only once they are safely stored.
      hub.publish(deliveries);
      return report;
    },
  };
}
