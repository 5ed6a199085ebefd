import { API_URL } from '#/config';
import type { Itinerary, TagEntry } from '#/store/types';

/** The tag lookup's answer: each tag text with its entry, in answer order. */
export type TagAnswer = Record<string, TagEntry>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isSummary = (value: unknown): boolean =>
  isRecord(value) &&
  typeof value.PartialTag === 'string' &&
  typeof value.StartMile === 'number' &&
  typeof value.EndMile === 'number';

const isTagEntry = (value: unknown): value is TagEntry =>
  isRecord(value) &&
  Array.isArray(value.UATags) &&
  value.UATags.every((tag) => typeof tag === 'string') &&
  Array.isArray(value.Summaries) &&
  value.Summaries.every(isSummary);

/**
 * The tag lookup's answer from its JSON text, entries unchanged. Throws when the text is not a
 * record of tag entries, since later steps read their tags and summaries.
 */
export function readTagAnswer(text: string): TagAnswer {
  const body: unknown = JSON.parse(text);
  if (!isRecord(body)) throw new Error(`The tag lookup answered no record: ${text}`);
  for (const [tag, entry] of Object.entries(body)) {
    if (!isTagEntry(entry)) throw new Error(`The tag lookup's entry for "${tag}" is unreadable.`);
  }
  return body as TagAnswer;
}

/**
 * Asks the road-data service which monitored roads an itinerary drives. Rejects with
 * "Status: … Response Text: …" when the status is not a success, or when the answer is unreadable.
 */
export async function lookUpTags(itinerary: Itinerary): Promise<TagAnswer> {
  const response = await fetch(`${API_URL}/routes/getTags`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    body: JSON.stringify(itinerary),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`Status: ${response.status} Response Text: ${text}`);
  return readTagAnswer(text);
}

/** One lookup per itinerary, all sent at once; the first failure ends the wait. */
export const lookUpAllTags = (itineraries: readonly Itinerary[]): Promise<TagAnswer[]> =>
  Promise.all(itineraries.map(lookUpTags));
