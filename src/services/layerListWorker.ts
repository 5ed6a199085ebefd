// The web build's layer-list worker: requests, reads and adjusts layer lists away from the
// page's thread, and hands the markers back in parts.
import {
  MARKERS_PER_MESSAGE,
  type LayerListReply,
  type LayerListRequest,
} from './layerListMessages';
import { loadLayerList } from './loadLayerList';

interface WorkerScope {
  onmessage: ((event: { data: LayerListRequest }) => void) | null;
  postMessage(message: LayerListReply): void;
}

const scope = self as unknown as WorkerScope;

async function run({ id, job }: LayerListRequest): Promise<void> {
  try {
    const outcome = await loadLayerList(job);
    if (outcome.kind === 'unchanged') {
      scope.postMessage({ id, kind: 'unchanged' });
      return;
    }
    const { markers, skipped, total, tag } = outcome;
    for (let start = 0; start < markers.length; start += MARKERS_PER_MESSAGE) {
      const json = JSON.stringify(markers.slice(start, start + MARKERS_PER_MESSAGE));
      scope.postMessage({ id, kind: 'markers', json });
    }
    scope.postMessage({ id, kind: 'loaded', skipped, total, tag });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    scope.postMessage({ id, kind: 'failed', message });
  }
}

scope.onmessage = (event) => void run(event.data);
