import type { LayerListJob } from './loadLayerList';

/**
 * Markers per message from the worker: each message is read in a short task of its own. They
 * travel as JSON text, which the page reads into more compact records than a structured copy.
 */
export const MARKERS_PER_MESSAGE = 1000;

/** A load asked of the layer-list worker. */
export interface LayerListRequest {
  id: number;
  job: LayerListJob;
}

/**
 * The worker's messages about a load: a loaded list's markers in parts, then its `loaded`
 * message; or `unchanged`; or `failed` with the failure's message.
 */
export type LayerListReply =
  | { id: number; kind: 'markers'; json: string }
  | { id: number; kind: 'loaded'; skipped: number; total: number; tag: string }
  | { id: number; kind: 'unchanged' }
  | { id: number; kind: 'failed'; message: string };
