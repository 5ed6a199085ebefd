import {
  MARKERS_PER_MESSAGE,
  type LayerListReply,
  type LayerListRequest,
} from './layerListMessages';
import { loadLayerList } from './loadLayerList';

/** Runs one load asked of the layer-list worker and sends `post` its replies. */
export async function runLayerListRequest(
  { id, job }: LayerListRequest,
  post: (reply: LayerListReply) => void,
): Promise<void> {
  try {
    const outcome = await loadLayerList(job);
    if (outcome.kind === 'unchanged') {
      post({ id, kind: 'unchanged' });
      return;
    }
    const { markers, skipped, total, tag } = outcome;
    for (let start = 0; start < markers.length; start += MARKERS_PER_MESSAGE) {
      const json = JSON.stringify(markers.slice(start, start + MARKERS_PER_MESSAGE));
      post({ id, kind: 'markers', json });
    }
    post({ id, kind: 'loaded', skipped, total, tag });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    post({ id, kind: 'failed', message });
  }
}
