import { offerBuilt } from '#/components/Map/markers/builtForLists';
import type { KeptBy } from '#/components/Map/markers/keptRecords';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';
import { startLayerListWorker, type WorkerChannel } from '#/platform/backgroundWorker';
import { createPacedQueue } from '#/utils/pacedQueue';

import type { LayerListReply, LayerListRequest } from './layerListMessages';
import { loadLayerList, type LayerListJob, type LayerListOutcome } from './loadLayerList';

/** A layer's markers after a load, and how many of the answer's records could not be used. */
export interface LayerMarkersAnswer {
  markers: RoadMarker[];
  skipped: number;
  total: number;
}

/** What a load brought: nothing new, a whole list, or a list made from the held one. */
type Outcome =
  | LayerListOutcome
  | (Extract<LayerListReply, { kind: 'loaded' | 'patched' }> & {
      markers: RoadMarker[];
      patches: Partial<RoadMarker>[];
    });

interface PendingLoad {
  /** A refresh of a held list: its replies are read between frames. */
  paced: boolean;
  markers: RoadMarker[];
  patches: Partial<RoadMarker>[];
  resolve(outcome: Outcome): void;
  reject(error: Error): void;
}

/** How a held list was loaded: its answer's tag and, from the worker, its print. */
interface HeldOrigin {
  tag: string;
  print?: string;
}

// Markers made per task when a list is made from the held one.
const MARKERS_PER_TASK = 1000;
// How long a refresh's replies may be read between two frames.
const READING_MS_PER_FRAME = 8;

// The origin of each list loaded, so a later load can tell that the answer is the same list.
const origins = new WeakMap<readonly RoadMarker[], HeldOrigin>();
const pending = new Map<number, PendingLoad>();
let nextId = 0;
// Undefined until first asked for; null where there is no worker or it failed.
let channel: WorkerChannel | null | undefined;

function onReply(reply: LayerListReply): void {
  const load = pending.get(reply.id);
  if (!load) return;
  if (reply.kind === 'markers' || reply.kind === 'patches') {
    const into = reply.kind === 'markers' ? load.markers : load.patches;
    for (const item of JSON.parse(reply.json) as RoadMarker[]) into.push(item);
    return;
  }
  pending.delete(reply.id);
  if (reply.kind === 'failed') load.reject(new Error(reply.message));
  else if (reply.kind === 'unchanged') load.resolve(reply);
  else load.resolve({ ...reply, markers: load.markers, patches: load.patches });
}

// Replies in the order they came; a refresh's wait for the page to draw.
const replies = createPacedQueue(onReply, { budgetMs: READING_MS_PER_FRAME });

function workerChannel(): WorkerChannel | null {
  if (channel === undefined) {
    channel = startLayerListWorker();
    channel?.listen(
      (message) => {
        const reply = message as LayerListReply;
        replies.add(reply, pending.get(reply.id)?.paced === true);
      },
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

function load(job: LayerListJob, heldPrint: string | undefined, kept: KeptBy): Promise<Outcome> {
  const worker = workerChannel();
  if (worker === null) return loadLayerList(job);
  const id = (nextId += 1);
  const paced = heldPrint !== undefined;
  return new Promise((resolve, reject) => {
    pending.set(id, { paced, markers: [], patches: [], resolve, reject });
    const request: LayerListRequest = {
      id,
      job,
      kept,
      ...(heldPrint === undefined ? {} : { heldPrint }),
    };
    worker.post(request);
  });
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The list a `patched` outcome describes: each marker the held one it names (with its changed
 * fields, as a new object) or the next one sent whole. Made a slice per task, so that the page
 * keeps drawing meanwhile.
 */
async function madeFromHeld(
  held: readonly RoadMarker[],
  { sources, patchOf, patches, markers: fresh }: Extract<Outcome, { kind: 'patched' }>,
): Promise<RoadMarker[]> {
  const markers: RoadMarker[] = [];
  let next = 0;
  for (let i = 0; i < sources.length; i += 1) {
    if (i > 0 && i % MARKERS_PER_TASK === 0) await nextTask();
    const source = sources[i];
    if (source >= held.length) throw new Error('The layer-list worker named a marker not held.');
    if (source < 0) {
      markers.push(fresh[next]);
      next += 1;
      continue;
    }
    const patch = patchOf[i];
    markers.push(patch < 0 ? held[source] : { ...held[source], ...patches[patch] });
  }
  // What the list is handed to (the map's redraw) runs in a task of its own.
  await nextTask();
  return markers;
}

/**
 * Loads a layer's markers from `url` (see `loadLayerList`), on a worker thread where the
 * platform has one. When the answer is the list `held` was loaded from, resolves with `held`
 * itself, so that nothing downstream sees a new list; where the worker finds a few markers
 * changed, the unchanged ones stay the held objects. `kept` tells the worker what the map will
 * keep of the list, so that the cluster index it builds is the map's.
 */
export async function requestLayerMarkers(
  layerKey: LayerKey,
  url: string,
  held: RoadMarker[] | undefined,
  kept: KeptBy = { filters: {} },
): Promise<LayerMarkersAnswer> {
  const origin = held && origins.get(held);
  // The page's clock, not the worker's, dates the load.
  const askedAt = Date.now();
  const outcome = await load(
    { layerKey, url, askedAt, ...(origin === undefined ? {} : { heldTag: origin.tag }) },
    origin?.print,
    kept,
  );
  // Only a held list has an origin, so only a load with one finds the answer unchanged.
  if (outcome.kind === 'unchanged') {
    return { markers: held ?? [], skipped: 0, total: held?.length ?? 0 };
  }
  const markers =
    outcome.kind === 'patched' ? await madeFromHeld(held ?? [], outcome) : outcome.markers;
  const print = 'print' in outcome ? outcome.print : undefined;
  origins.set(markers, { tag: outcome.tag, ...(print === undefined ? {} : { print }) });
  if ('built' in outcome) offerBuilt(markers, outcome.built);
  return { markers, skipped: outcome.skipped, total: outcome.total };
}
