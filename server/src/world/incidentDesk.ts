import type { IncidentEvent } from './events.js';
import type { IncidentPlacement, StagedIncident } from './types.js';
import type { RoadSpot, WorldContext } from './worldContext.js';

/**
 * Hand-made changes to the incidents: staged incidents (they stay until cleared), moved ones and
 * cleared ones. `version` changes with every change, so cached answers can tell they are stale.
 */
export interface IncidentDesk {
  readonly version: number;
  stage(incident: StagedIncident, timeMs: number): IncidentEvent;
  /** Moves an incident of the given list (or a staged one); answers the moved incident. */
  move(
    id: string,
    placement: IncidentPlacement,
    current: IncidentEvent[],
  ): IncidentEvent | undefined;
  /** Clears an incident of the given list; answers whether it was there. */
  clear(id: string, current: IncidentEvent[]): boolean;
  /** The generated incidents with the desk's changes applied. */
  apply(generated: IncidentEvent[]): IncidentEvent[];
  stagedIds(): string[];
}

/** Creates an empty desk for a world. */
export function createIncidentDesk(context: WorldContext): IncidentDesk {
  const staged = new Map<string, IncidentEvent>();
  const moved = new Map<string, RoadSpot>();
  const cleared = new Set<string>();
  let counter = 0;
  let version = 0;

  const spotOf = (placement: IncidentPlacement): RoadSpot => {
    const road = context.road(placement.roadId);
    if (!road) throw new Error(`Unknown road ${placement.roadId}`);
    return context.spotAt(road, placement.mile, placement.direction ?? road.directions[0]);
  };

  return {
    get version() {
      return version;
    },
    stage: (incident, timeMs) => {
      counter += 1;
      version += 1;
      const category = incident.category ?? 'Crash';
      const event: IncidentEvent = {
        // Staged ids carry letters, so they never meet a generated (all digits) id.
        id: `CTL${counter}`,
        spot: spotOf(incident),
        category,
        roadStatus: incident.roadStatus ?? 'Lane Closed',
        description:
          incident.description ?? `${category} reported by the traffic operations center.`,
        ...(incident.provider !== undefined ? { provider: incident.provider } : {}),
        reportedAt: timeMs,
        speedFactor: 0.35,
        isLogpointText: true,
      };
      staged.set(event.id, event);
      return event;
    },
    move: (id, placement, current) => {
      const spot = spotOf(placement);
      const stagedIncident = staged.get(id);
      if (stagedIncident) {
        version += 1;
        const movedIncident = { ...stagedIncident, spot };
        staged.set(id, movedIncident);
        return movedIncident;
      }
      const incident = current.find((i) => i.id === id);
      if (!incident) return undefined;
      version += 1;
      moved.set(id, spot);
      return { ...incident, spot };
    },
    clear: (id, current) => {
      if (staged.delete(id)) {
        version += 1;
        return true;
      }
      if (!current.some((i) => i.id === id)) return false;
      version += 1;
      cleared.add(id);
      moved.delete(id);
      return true;
    },
    apply: (generated) => [
      ...generated
        .filter((incident) => !cleared.has(incident.id))
        .map((incident) => {
          const spot = moved.get(incident.id);
          return spot ? { ...incident, spot } : incident;
        }),
      ...staged.values(),
    ],
    stagedIds: () => [...staged.keys()],
  };
}
