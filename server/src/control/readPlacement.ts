/*
 * Turns request bodies into incident placements, checked against the actual roads and stretches.
 * Both exported readers first restrict the field names and then share one routine, which settles
 * the road, then the allowed mile range, then the direction. Each step relies on the one before
 * it, and the first problem found is thrown as an InputError.
 */
import {
  InputError,
  readNumber,
  readObject,
  readOptionalText,
  rejectUnknownFields,
} from '../validation.js';
import type { Geography } from '../world/geography.js';
import { roadLength } from '../world/roadPosition.js';
import type { IncidentPlacement, StagedIncident } from '../world/types.js';

const TEXT = { maxLength: 200 };
const PLACEMENT_FIELDS = ['roadId', 'stretchId', 'mile', 'direction'];
/**
 * This list serves both as the accepted names and as the fields copied, so a name added here takes
 * effect in both places.
 */
const TEXT_FIELDS = ['category', 'roadStatus', 'description', 'provider'];

/**
 * Reads where an incident goes: a road (`roadId` and `mile`) or a stretch (`stretchId`, with a
 * `mile` on it or its middle), and optionally the `direction` it affects.
 */
function readPlacementFields(
  geography: Geography,
  record: Record<string, unknown>,
): IncidentPlacement {
  const roadId = readOptionalText(record.roadId, 'body.roadId', TEXT);
  const stretchId = readOptionalText(record.stretchId, 'body.stretchId', TEXT);
  // The two sides are equal when both ids are missing or both are given, so exactly one must be
  // present.
  if ((roadId === undefined) === (stretchId === undefined)) {
    throw new InputError('body must name either a roadId or a stretchId');
  }
  const stretch = geography.roads.flatMap((r) => r.stretches).find((s) => s.id === stretchId);
  if (stretchId !== undefined && !stretch)
    throw new InputError(`body.stretchId "${stretchId}" is no stretch`);
  // A stretch brings its own road; without one the given roadId is looked up.
  const road = geography.roads.find((r) => r.id === (stretch?.roadId ?? roadId));
  if (!road) {
    throw new InputError(
      `body.roadId "${roadId}" is no road; roads are ${geography.roads.map((r) => r.id).join(', ')}`,
    );
  }
  // Miles count along the whole road, not from the start of the stretch. A stretch from mile 10 to
  // 14 accepts 10 to 14 and defaults to 12; a road named directly accepts 0 up to its length and
  // has no default.
  const low = stretch?.startMile ?? 0;
  const high = stretch?.endMile ?? roadLength(road);
  const mile =
    record.mile === undefined && stretch
      ? (low + high) / 2
      : readNumber(record.mile, 'body.mile', { min: low, max: high });
  const direction = readOptionalText(record.direction, 'body.direction', TEXT);
  if (direction !== undefined && !road.directions.includes(direction)) {
    throw new InputError(`body.direction must be ${road.directions.join(' or ')} on ${road.id}`);
  }
  // An omitted direction leaves the key out altogether instead of setting it to undefined.
  return { roadId: road.id, mile, ...(direction !== undefined ? { direction } : {}) };
}

/** Reads a move: a new place for an incident. */
export function readPlacement(geography: Geography, body: unknown): IncidentPlacement {
  const record = readObject(body, 'body');
  rejectUnknownFields(record, 'body', PLACEMENT_FIELDS);
  return readPlacementFields(geography, record);
}

/** Reads a staged incident: its place and, optionally, its texts. */
export function readStagedIncident(geography: Geography, body: unknown): StagedIncident {
  const record = readObject(body, 'body');
  rejectUnknownFields(record, 'body', [...PLACEMENT_FIELDS, ...TEXT_FIELDS]);
  const texts = Object.fromEntries(
    TEXT_FIELDS.flatMap((field) => {
      const value = readOptionalText(record[field], `body.${field}`, TEXT);
      // An absent text adds no entry, so the result holds just the texts that were sent.
      return value === undefined ? [] : [[field, value]];
    }),
  );
  return { ...readPlacementFields(geography, record), ...texts };
}
