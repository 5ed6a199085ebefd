// The web build's layer-list worker: requests, reads and adjusts layer lists away from the
// page's thread, and hands the markers back in parts.
import type { LayerListReply, LayerListRequest } from './layerListMessages';
import { runLayerListRequest } from './runLayerListRequest';

interface WorkerScope {
  onmessage: ((event: { data: LayerListRequest }) => void) | null;
  postMessage(message: LayerListReply): void;
}

const scope = self as unknown as WorkerScope;

scope.onmessage = (event) => {
  void runLayerListRequest(event.data, (reply) => scope.postMessage(reply));
};
