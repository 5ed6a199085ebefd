/** An alert window: days from Monday (index 0) to Sunday, hours from minute 00 to minute 59. */
export interface TimeWindow {
  days: boolean[];
  startTime?: number | null;
  endTime?: number | null;
}

/** A covered mile range on one stretch of road. */
export interface TagSummary {
  PartialTag?: string | number | null;
  StartMile?: number | string | null;
  EndMile?: number | string | null;
}

/**
 * A saved route as the app uploads it. The backend reads the fields named here and keeps every
 * other field as it came.
 */
export interface SavedRoute {
  name: string;
  submitted?: boolean;
  times?: TimeWindow[];
  availableUaTags?: Record<string, { Summaries?: TagSummary[] | null }>;
  polyline?: { coordinates?: { latitude: number; longitude: number }[] } | null;
  [field: string]: unknown;
}

const hour = { type: ['integer', 'null'], minimum: -1, maximum: 23 } as const;

/** The checks an uploaded route list passes; sizes are generous bounds, not expectations. */
export const savedRoutesSchema = {
  type: 'array',
  maxItems: 200,
  items: {
    type: 'object',
    required: ['name'],
    properties: {
      name: { type: 'string', minLength: 1, maxLength: 50 },
      submitted: { type: 'boolean' },
      times: {
        type: 'array',
        maxItems: 50,
        items: {
          type: 'object',
          required: ['days'],
          properties: {
            days: { type: 'array', minItems: 7, maxItems: 7, items: { type: 'boolean' } },
            startTime: hour,
            endTime: hour,
          },
        },
      },
      availableUaTags: {
        type: 'object',
        maxProperties: 2000,
        additionalProperties: {
          type: 'object',
          properties: {
            Summaries: {
              type: ['array', 'null'],
              maxItems: 1000,
              items: {
                type: 'object',
                // PartialTag, StartMile and EndMile come as numbers or texts; the matcher reads
                // either, so they are left as they are.
              },
            },
          },
        },
      },
      polyline: {
        type: ['object', 'null'],
        properties: {
          coordinates: {
            type: 'array',
            maxItems: 100000,
            items: {
              type: 'object',
              required: ['latitude', 'longitude'],
              properties: { latitude: { type: 'number' }, longitude: { type: 'number' } },
            },
          },
        },
      },
      incidents: { type: 'array', maxItems: 1000 },
    },
  },
} as const;
