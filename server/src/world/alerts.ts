/*
 * Turns simulated incidents and slowdowns into the alert records of the back seat driver. Both
 * kinds take road, position and log point from the event's spot and differ in id and wording. The
 * `{{distance}}` in the messages is literal text, left for whoever shows the alert to fill in.
 */
import type { IncidentEvent, SlowdownEvent } from './events.js';
import { longDirection } from './locationText.js';
import type { BackSeatDriverAlert } from './types.js';

/** The back seat driver's alert for an incident. */
export function incidentAlert(incident: IncidentEvent): BackSeatDriverAlert {
  const { spot } = incident;
  const where = `${spot.road.id} ${longDirection(spot.direction).toLowerCase()}`;
  // The leading space belongs to the status, so "Unknown" leaves no gap behind: "Closed" adds "
  // Closed." and "Unknown" adds nothing.
  const status = incident.roadStatus === 'Unknown' ? '' : ` ${incident.roadStatus}.`;
  // `point` holds longitude first, hence index 1 for the latitude. The log point is text with
  // three decimals: mile 12.5 becomes "12.500".
  return {
    Id: incident.id,
    RoadName: spot.road.id,
    Latitude: spot.point[1],
    Longitude: spot.point[0],
    Direction: spot.direction,
    NlfTags: [{ Id: spot.stretch.id, Logpoint: spot.mile.toFixed(3) }],
    Message: `${incident.category} reported ahead on ${where} in {{distance}} miles.${status}`,
    ShortMessage: `${incident.category} in {{distance}} miles.${status}`,
  };
}

/** The back seat driver's alert for a dangerous slowdown; its id is set apart from incidents'. */
export function slowdownAlert(slowdown: SlowdownEvent): BackSeatDriverAlert {
  const { spot } = slowdown;
  return {
    Id: `DS${slowdown.id}`,
    RoadName: spot.road.id,
    Latitude: spot.point[1],
    Longitude: spot.point[0],
    Direction: spot.direction,
    NlfTags: [{ Id: spot.stretch.id, Logpoint: spot.mile.toFixed(3) }],
    Message: `Dangerous slowdown ahead on ${spot.road.id} ${longDirection(spot.direction).toLowerCase()} in {{distance}} miles. Traffic is moving at ${slowdown.currentMph} mph.`,
    ShortMessage: `Slow traffic in {{distance}} miles. Be prepared to stop.`,
  };
}
