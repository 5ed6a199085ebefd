import { completeWindows, type CompleteWindow } from './alertWindows.js';
import { milePoint } from './milePoint.js';
import type { RouteInfo } from '../backend/routeStore.js';

/** One monitored mile range of one saved route. */
interface Watch {
  ownerId: string;
  routeName: string;
  low: number;
  high: number;
  windows: CompleteWindow[];
}

/** Monitored mile ranges by stretch id. */
export type TagIndex = Map<string, Watch[]>;

export interface RouteHit {
  ownerId: string;
  routeName: string;
  windows: CompleteWindow[];
}

/** The stretch tags of an incident record (`NlfTags`), as far as they are readable. */
type NlfTag = { Id?: unknown; Logpoint?: unknown };

const isPresent = (tag: unknown) => tag !== undefined && tag !== null && tag !== '';

/**
 * The submitted routes' monitored stretches by stretch id, so that an incident is matched by
 * looking up its own stretches instead of walking every route.
 */
export function indexRouteTags(owners: Iterable<RouteInfo>): TagIndex {
  const index: TagIndex = new Map();
  for (const { ownerId, routes } of owners) {
    for (const route of routes) {
      const windows = completeWindows(route.times);
      if (route.submitted !== true || windows.length === 0) continue;
      for (const entry of Object.values(route.availableUaTags ?? {})) {
        for (const summary of entry?.Summaries ?? []) {
          if (!isPresent(summary.PartialTag)) continue;
          const start = Number(summary.StartMile);
          const end = Number(summary.EndMile);
          const key = String(summary.PartialTag);
          const watches = index.get(key) ?? [];
          watches.push({
            ownerId,
            routeName: route.name,
            low: Math.min(start, end),
            high: Math.max(start, end),
            windows,
          });
          index.set(key, watches);
        }
      }
    }
  }
  return index;
}

/**
 * The index over every owner's routes, kept up to date owner by owner as their lists change, so
 * that a change never means reading every list again.
 */
export function createRouteTagIndex() {
  const index: TagIndex = new Map();
  const stretchesOf = new Map<string, string[]>();
  return {
    index,
    /** Puts the owner's current list in place of what the index held of it; answers its own index. */
    replace(info: RouteInfo): TagIndex {
      for (const key of stretchesOf.get(info.ownerId) ?? []) {
        const kept = index.get(key)!.filter((watch) => watch.ownerId !== info.ownerId);
        if (kept.length > 0) index.set(key, kept);
        else index.delete(key);
      }
      const own = indexRouteTags([info]);
      for (const [key, watches] of own) {
        const list = index.get(key);
        if (list) list.push(...watches);
        else index.set(key, [...watches]);
      }
      stretchesOf.set(info.ownerId, [...own.keys()]);
      return own;
    },
  };
}

/**
 * The routes an incident lies on: for each stretch id, the incident's first tag on it gives the
 * mile point, which must lie within the route's range widened by a mile at both ends.
 */
export function routesHit(index: TagIndex, nlfTags: unknown): RouteHit[] {
  if (!Array.isArray(nlfTags)) return [];
  const seenTags = new Set<string>();
  const hits = new Map<string, RouteHit>();
  for (const tag of nlfTags as NlfTag[]) {
    if (!tag || !isPresent(tag.Id)) continue;
    const key = String(tag.Id);
    if (seenTags.has(key)) continue;
    seenTags.add(key);
    const mile = milePoint(tag.Logpoint);
    for (const watch of index.get(key) ?? []) {
      if (mile >= watch.low - 1 && mile <= watch.high + 1) {
        hits.set(JSON.stringify([watch.ownerId, watch.routeName]), watch);
      }
    }
  }
  return [...hits.values()].map(({ ownerId, routeName, windows }) => ({
    ownerId,
    routeName,
    windows,
  }));
}
