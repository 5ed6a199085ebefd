import type { BuiltForList } from '#/components/Map/markers/builtForLists';
import { buildClusterIndexCopy } from '#/components/Map/markers/clusterIndexCopy';
import { type KeptBy, keptRecords, samePositions } from '#/components/Map/markers/keptRecords';
import type { LayerKey, RoadMarker } from '#/constants/layerTypes';

import {
  CHANGES_PER_MESSAGE,
  MARKERS_PER_MESSAGE,
  type LayerListReply,
  type LayerListRequest,
} from './layerListMessages';
import { ListPrints } from './listPrints';
import { loadLayerList } from './loadLayerList';

// One per worker: the prints of the lists the page was last sent, and where the map keeps
// each list's markers (by the print of the list).
const prints = new ListPrints();
const places = new Map<LayerKey, { print: string; positions: Float64Array }>();

function postInParts(items: readonly unknown[], size: number, post: (json: string) => void): void {
  for (let start = 0; start < items.length; start += size) {
    post(JSON.stringify(items.slice(start, start + size)));
  }
}

/** The markers the map keeps of a list: their places in it and positions, in order. */
function keptOf(layerKey: LayerKey, markers: readonly RoadMarker[], by: KeptBy): BuiltForList {
  const favorites = new Set(by.favoriteIds);
  const isFavorite = by.favoriteIds && ((id: string) => favorites.has(id));
  const { at, positions } = keptRecords(layerKey, markers, by.filters, isFavorite);
  return { by, at: Int32Array.from(at), positions: Float64Array.from(positions) };
}

// Loads under way; once none is, the prints of lists sent whole are made.
let underWay = 0;

function loadEnded(): void {
  underWay -= 1;
  if (underWay > 0) return;
  setTimeout(() => {
    if (underWay === 0) prints.makeWaiting();
  }, 0);
}

/**
 * Runs one load asked of the layer-list worker and sends `post` its replies. A list that is
 * the held one with a few changes is sent as those changes.
 */
export async function runLayerListRequest(
  { id, job, heldPrint, kept }: LayerListRequest,
  post: (reply: LayerListReply) => void,
): Promise<void> {
  underWay += 1;
  try {
    const outcome = await loadLayerList(job);
    if (outcome.kind === 'unchanged') {
      post({ id, kind: 'unchanged' });
      return;
    }
    const { markers, skipped, total, tag } = outcome;
    const { print, delta } = prints.take(job.layerKey, markers, heldPrint);
    // The map keeps its index while the markers it keeps are where they were; otherwise it
    // gets one built here.
    const built = keptOf(job.layerKey, markers, kept);
    const last = places.get(job.layerKey);
    const keepsIndex =
      heldPrint !== undefined &&
      last?.print === heldPrint &&
      samePositions(last.positions, built.positions);
    places.set(job.layerKey, { print, positions: built.positions });
    if (!keepsIndex) built.index = buildClusterIndexCopy(built.positions);
    const summary = { skipped, total, tag, print, built };
    if (delta === null) {
      postInParts(markers, MARKERS_PER_MESSAGE, (json) => post({ id, kind: 'markers', json }));
      post({ id, kind: 'loaded', ...summary });
    } else if (delta.isSame) {
      post({ id, kind: 'unchanged' });
    } else {
      const size = CHANGES_PER_MESSAGE;
      postInParts(delta.fresh, size, (json) => post({ id, kind: 'markers', json }));
      postInParts(delta.patches, size, (json) => post({ id, kind: 'patches', json }));
      const { sources, patchOf } = delta;
      post({ id, kind: 'patched', sources, patchOf, ...summary });
    }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    post({ id, kind: 'failed', message });
  } finally {
    loadEnded();
  }
}
