import type { FastifyInstance } from 'fastify';

import { requestOrigin } from '../requestOrigin.js';
import { InputError, readQueryValue, rejectUnknownQuery } from '../validation.js';
import { compressedText, preferredEncoding, type CompressedText } from './compressedText.js';
import type { LayerKey, MarkerRecord, World } from '../world/types.js';

/** Whether an `If-None-Match` header names the validator (weak comparison, or `*`). */
function matchesValidator(header: string | undefined, etag: string): boolean {
  if (header === undefined) return false;
  const bare = (tag: string) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => tag.trim() === '*' || bare(tag) === bare(etag));
}

/** Where the app finds each layer's list. */
export const LAYER_PATHS: Record<LayerKey, string> = {
  camera: '/roadmarkers/Cameras',
  construction: '/roadmarkers/Construction',
  incident: '/roadmarkers/Incidents',
  sign: '/roadmarkers/Signs',
  travelDelay: '/roadmarkers/TravelDelay',
  weather: '/roadmarkers/Weather',
  truckParking: '/roadmarkers/TruckParkingLocations',
  dangerousSlowdown: '/roadmarkers/DangerousSlowdowns',
};

/** The state keeps Central time: a day given as a date begins at 06:00 UTC. */
const LOCAL_MIDNIGHT_UTC_HOURS = 6;
const CUTOFFS_KEPT = 16;

/** Reads `before=` ("2025-5-2", month and day with or without leading zeros) as a moment. */
function readBefore(text: string): number {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  const [year, month, day] = match ? match.slice(1).map(Number) : [NaN, NaN, NaN];
  const date = new Date(Date.UTC(year, month - 1, day, LOCAL_MIDNIGHT_UTC_HOURS));
  if (!match || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) {
    throw new InputError(
      `query parameter before must be a date written year-month-day, not "${text}"`,
    );
  }
  return date.getTime();
}

/** Work zones that begin before a moment; a zone whose start is not known is kept. */
function beginningBefore(records: MarkerRecord[], cutoff: number): MarkerRecord[] {
  return records.filter((record) => {
    const start = Date.parse(String(record.StartDate));
    return Number.isNaN(start) || start < cutoff;
  });
}

/**
 * The eight layer lists. The world keeps each list for the minute; its JSON text, compressed
 * once per encoding, is kept with it, so that repeated requests within the minute cost no more
 * than sending it. Each answer carries a validator and asks caches to revalidate (`no-cache`),
 * so a client whose copy is still current gets a bodiless 304.
 */
export function registerLayerLists(app: FastifyInstance, world: World): void {
  const texts = new WeakMap<MarkerRecord[], Map<string, CompressedText>>();
  const textOf = (
    records: MarkerRecord[],
    variant: string,
    build: () => MarkerRecord[],
  ): CompressedText => {
    let byVariant = texts.get(records);
    if (!byVariant) {
      byVariant = new Map();
      texts.set(records, byVariant);
    }
    let text = byVariant.get(variant);
    if (text === undefined) {
      if (byVariant.size >= CUTOFFS_KEPT) byVariant.clear();
      text = compressedText(JSON.stringify(build()));
      byVariant.set(variant, text);
    }
    return text;
  };

  for (const [key, path] of Object.entries(LAYER_PATHS) as [LayerKey, string][]) {
    const allowed = key === 'construction' ? ['before'] : [];
    app.get(path, async (request, reply) => {
      rejectUnknownQuery(request.query, allowed);
      const before = key === 'construction' ? readQueryValue(request.query, 'before') : undefined;
      const cutoff = before === undefined ? undefined : readBefore(before);
      const records = world.layer(key, requestOrigin(request));
      const text =
        cutoff === undefined
          ? textOf(records, '', () => records)
          : textOf(records, String(cutoff), () => beginningBefore(records, cutoff));
      reply
        .header('vary', 'accept-encoding')
        .header('cache-control', 'no-cache')
        .header('etag', text.etag);
      if (matchesValidator(request.headers['if-none-match'], text.etag)) {
        return reply.code(304).send();
      }
      const encoding = preferredEncoding(request.headers['accept-encoding']);
      if (encoding !== 'identity') reply.header('content-encoding', encoding);
      return reply.type('application/json; charset=utf-8').send(text.body(encoding));
    });
  }
}
