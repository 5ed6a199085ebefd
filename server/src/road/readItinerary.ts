/*
 * Turns a request body of unknown shape into route steps, one per item and in the same order. Each
 * value goes through a reader together with its path in the body, such as
 * `body.ItineraryItems[0].Routes[1].name`, so that an error can name the exact spot. One bad item
 * fails the whole itinerary.
 */
import {
  InputError,
  readList,
  readNumber,
  readObject,
  readOptionalText,
  rejectUnknownFields,
} from '../validation.js';
import type { LonLat } from '../world/geography.js';

/** One maneuver of a route: the roads it names and where it begins. */
export interface ItineraryStep {
  roadNames: string[];
  /**
   * Longitude comes first, then latitude.
   */
  point: LonLat;
}

const MAX_ITEMS = 2000;
const MAX_ROUTES = 50;
const NAME_LENGTH = { maxLength: 200 };

/**
 * Reads an Itinerary (`ItineraryItems`, each with `Routes`, `Coordinate` and `Distance`). A road
 * reference names its road either as `name` (shield form) or `Name` (name form).
 */
export function readItinerary(body: unknown): ItineraryStep[] {
  const record = readObject(body, 'body');
  rejectUnknownFields(record, 'body', ['ItineraryItems']);
  const items = readList(record.ItineraryItems, 'body.ItineraryItems', { max: MAX_ITEMS });
  return items.map((item, i): ItineraryStep => {
    const path = `body.ItineraryItems[${i}]`;
    const entry = readObject(item, path);
    const coordinate = readObject(entry.Coordinate, `${path}.Coordinate`);
    const routes = readList(entry.Routes, `${path}.Routes`, { max: MAX_ROUTES });
    const roadNames = routes.map((route, j) => {
      const reference = readObject(route, `${path}.Routes[${j}]`);
      const shieldName = readOptionalText(reference.name, `${path}.Routes[${j}].name`, NAME_LENGTH);
      const plainName = readOptionalText(reference.Name, `${path}.Routes[${j}].Name`, NAME_LENGTH);
      // These fields are read only for the check on them; their values do not reach the step.
      for (const field of ['direction', 'Direction', 'originalName', 'roadType']) {
        readOptionalText(reference[field], `${path}.Routes[${j}].${field}`, NAME_LENGTH);
      }
      // The shield form wins when both are given, but `Name` has been checked by then all the
      // same.
      const name = shieldName ?? plainName;
      if (name === undefined)
        throw new InputError(`${path}.Routes[${j}] must have a name or a Name`);
      return name;
    });
    // The distance is also checked and then dropped, since a step holds only names and a point.
    readNumber(entry.Distance, `${path}.Distance`, { min: 0 });
    return {
      roadNames,
      point: [
        readNumber(coordinate.Longitude, `${path}.Coordinate.Longitude`, { min: -180, max: 180 }),
        readNumber(coordinate.Latitude, `${path}.Coordinate.Latitude`, { min: -90, max: 90 }),
      ],
    };
  });
}
