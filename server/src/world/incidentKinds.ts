/** Kinds of incidents the agency reports, how they affect traffic and how they are written. */
export interface IncidentKind {
  category: string;
  /**
   * `incidentAt` picks one of these for each incident, so a kind with a single entry has a fixed
   * status.
   */
  roadStatuses: string[];
  /**
   * Copied unchanged onto the incident. Lower values belong to the heavier disruptions: 0.1 for a
   * road closure, 0.75 for debris.
   */
  speedFactor: number;
  /**
   * Templates: `incidentAt` puts the lower-case long direction ("eastbound") in place of {dir} and
   * the nearest town's name in place of {place}. Its `replace` calls take plain strings, so only
   * the first occurrence of each placeholder in a text is filled in.
   */
  descriptions: string[];
}

/**
 * Used whenever the source is not Waze, which includes incidents with an empty or absent provider.
 */
export const AGENCY_INCIDENTS: IncidentKind[] = [
  {
    category: 'Crash',
    roadStatuses: ['Right Lane Closed', 'Left Lane Closed', 'Lane Closed', 'Closed'],
    speedFactor: 0.35,
    descriptions: [
      'Two-vehicle crash in the {dir} lanes. Expect delays.',
      'Crash near {place}. Emergency crews on scene; use caution.',
      'Multi-vehicle crash. Motorists should seek an alternate route.',
    ],
  },
  {
    category: 'Disabled Vehicle',
    roadStatuses: ['Shoulder Closed', 'Open'],
    speedFactor: 0.85,
    descriptions: [
      'Disabled semi on the right shoulder.',
      'Stalled vehicle partially blocking the lane.',
    ],
  },
  {
    category: 'Debris on Road',
    roadStatuses: ['Open', 'Lane Closed'],
    speedFactor: 0.75,
    descriptions: ['Tire debris in the roadway.', 'Lost load (hay bales) in the {dir} lanes.'],
  },
  {
    category: 'Road Closure',
    roadStatuses: ['Closed'],
    speedFactor: 0.1,
    descriptions: [
      'Road closed in both directions. Follow the posted detour.',
      'Closed for emergency bridge inspection.',
    ],
  },
  {
    category: 'Flooding',
    roadStatuses: ['Lane Closed', 'Closed'],
    speedFactor: 0.3,
    descriptions: ["Water over the road near {place}. Turn around, don't drown."],
  },
  {
    category: 'Livestock on Road',
    roadStatuses: ['Open'],
    speedFactor: 0.7,
    descriptions: ['Cattle reported on the road. Slow down & watch for animals.'],
  },
  {
    category: 'Police Activity',
    roadStatuses: ['Lane Closed'],
    speedFactor: 0.5,
    descriptions: ['Law enforcement activity. Move over for emergency vehicles.'],
  },
  {
    category: 'Vehicle Fire',
    roadStatuses: ['Right Lane Closed'],
    speedFactor: 0.4,
    descriptions: ['Vehicle fire on the shoulder. Smoke may reduce visibility.'],
  },
];

/**
 * Used when the roll in `provider` is below 0.22. "Crash" appears in both lists with different
 * factors, 0.5 here and 0.35 above, so a category alone does not determine the speed factor.
 */
export const WAZE_INCIDENTS: IncidentKind[] = [
  {
    category: 'Hazard on Road',
    roadStatuses: ['Unknown'],
    speedFactor: 0.9,
    descriptions: ['Object on road reported by Waze users.'],
  },
  {
    category: 'Crash',
    roadStatuses: ['Unknown'],
    speedFactor: 0.5,
    descriptions: ['Crash reported by Waze users.'],
  },
  {
    category: 'Stopped Vehicle',
    roadStatuses: ['Open'],
    speedFactor: 0.9,
    descriptions: ['Vehicle stopped on the shoulder (Waze report).'],
  },
];

/** Waze reports arrive with the provider's name in whatever case the feed used that day. */
export const WAZE_PROVIDER_NAMES = ['Waze', 'waze', 'WAZE'];
/**
 * Chosen for rolls from 0.22 up to 0.3; these incidents still take their kind from the agency
 * list.
 */
export const OTHER_PROVIDERS = ['Kessington Police Department', 'MERA Traffic Operations Center'];
