import type { RoadSegment, TagEntry } from '#/store/types';

/** The road a tag text names: the text before its first space ("I-12 N" → "I-12"). */
export const removeDirectionFromTag = (tag: string): string => tag.split(' ')[0];

/**
 * The tags of a lookup answer grouped by road, roads and tags in answer order, every road
 * switched on.
 */
export function formatRoadSegments(uaTags: Record<string, TagEntry>): Record<string, RoadSegment> {
  // A map, so that a road called like an object's own field is just another road.
  const roads = new Map<string, RoadSegment>();
  for (const tag of Object.keys(uaTags)) {
    const road = removeDirectionFromTag(tag);
    const segment = roads.get(road) ?? { selected: true, tags: [] };
    segment.tags.push(tag);
    roads.set(road, segment);
  }
  return Object.fromEntries(roads);
}
