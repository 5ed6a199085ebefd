/*
 * Converts the moment's incidents into marker records, one for each. The conversion of a single
 * incident is exported apart from the layer, so the same record can be built without going through
 * a layer; neither step keeps state.
 */
import type { IncidentEvent } from '../events.js';
import { describeSpot, longDirection } from '../locationText.js';
import { isoTime, type LayerSource } from '../moment.js';
import type { MarkerRecord } from '../types.js';
import type { WorldContext } from '../worldContext.js';

/** An incident as the road-data service writes it, tagged with the stretch it lies on. */
export function incidentRecord(context: WorldContext, incident: IncidentEvent): MarkerRecord {
  const { spot } = incident;
  // The provider key is left out altogether when the incident has none. Logpoint changes type with
  // isLogpointText: mile 12.5 becomes the text "12.500" or stays the number 12.5.
  return {
    Id: incident.id,
    Latitude: spot.point[1],
    Longitude: spot.point[0],
    Location: describeSpot(context, spot),
    Category: incident.category,
    RoadStatus: incident.roadStatus,
    Description: incident.description,
    ...(incident.provider !== undefined ? { Provider: incident.provider } : {}),
    RoadName: spot.road.id,
    Direction: longDirection(spot.direction),
    ReportedTime: isoTime(incident.reportedAt),
    NlfTags: [
      {
        Id: spot.stretch.id,
        Logpoint: incident.isLogpointText ? spot.mile.toFixed(3) : spot.mile,
      },
    ],
  };
}

/** The incidents of the moment. */
export function createIncidentLayer(context: WorldContext): LayerSource {
  return (moment) => moment.incidents.map((incident) => incidentRecord(context, incident));
}
