import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import { startLayerListWorker, type WorkerChannel } from '#/platform/backgroundWorker';

import type { LayerListReply, LayerListRequest } from './layerListMessages';
import { loadLayerList, type LayerListJob, type LayerListOutcome } from './loadLayerList';

/** A layer's markers after a load, and how many of the answer's records could not be used. */
export interface LayerMarkersAnswer {
  markers: RoadMarker[];
  skipped: number;
  total: number;
}

interface PendingLoad {
  markers: RoadMarker[];
  resolve(outcome: LayerListOutcome): void;
  reject(error: Error): void;
}

// The tag of each list loaded, so a later load can tell that the answer is the same list.
const tags = new WeakMap<readonly RoadMarker[], string>();
const pending = new Map<number, PendingLoad>();
let nextId = 0;
// Undefined until first asked for; null where there is no worker or it failed.
let channel: WorkerChannel | null | undefined;

function onReply(reply: LayerListReply): void {
  const load = pending.get(reply.id);
  if (!load) return;
  if (reply.kind === 'markers') {
    for (const marker of JSON.parse(reply.json) as RoadMarker[]) load.markers.push(marker);
    return;
  }
  pending.delete(reply.id);
  if (reply.kind === 'failed') load.reject(new Error(reply.message));
  else if (reply.kind === 'unchanged') load.resolve(reply);
  else load.resolve({ ...reply, markers: load.markers });
}

function workerChannel(): WorkerChannel | null {
  if (channel === undefined) {
    channel = startLayerListWorker();
    channel?.listen(
      (message) => onReply(message as LayerListReply),
      (error) => {
        // Loads under way fail and are reported; later ones run on this thread.
        channel = null;
        for (const load of pending.values()) load.reject(error);
        pending.clear();
      },
    );
  }
  return channel;
}

function load(job: LayerListJob): Promise<LayerListOutcome> {
  const worker = workerChannel();
  if (worker === null) return loadLayerList(job);
  const id = (nextId += 1);
  return new Promise((resolve, reject) => {
    pending.set(id, { markers: [], resolve, reject });
    const request: LayerListRequest = { id, job };
    worker.post(request);
  });
}

/**
 * Loads a layer's markers from `url` (see `loadLayerList`), on a worker thread where the
 * platform has one. When the answer is the list `held` was loaded from, resolves with `held`
 * itself, so that nothing downstream sees a new list.
 */
export async function requestLayerMarkers(
  layerKey: LayerKey,
  url: string,
  held: RoadMarker[] | undefined,
): Promise<LayerMarkersAnswer> {
  const heldTag = held && tags.get(held);
  // The page's clock, not the worker's, dates the load.
  const askedAt = Date.now();
  const outcome = await load({
    layerKey,
    url,
    askedAt,
    ...(heldTag === undefined ? {} : { heldTag }),
  });
  // Only a held list has a tag, so only a load with one finds the answer unchanged.
  if (outcome.kind === 'unchanged') {
    return { markers: held ?? [], skipped: 0, total: held?.length ?? 0 };
  }
  tags.set(outcome.markers, outcome.tag);
  return { markers: outcome.markers, skipped: outcome.skipped, total: outcome.total };
}
