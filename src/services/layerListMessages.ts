import type { BuiltForList } from '#/components/Map/markers/builtForLists';
import type { KeptBy } from '#/components/Map/markers/keptRecords';

import type { LayerListJob } from './loadLayerList';

/**
 * Markers per message from the worker when a list is sent whole: each message is read in a short
 * task of its own. They travel as JSON text, which the page reads into more compact records than
 * a structured copy.
 */
export const MARKERS_PER_MESSAGE = 250;

/**
 * Markers (or changed fields) per message when a list is made from the held one: the page reads
 * these between frames, a few per frame.
 */
export const CHANGES_PER_MESSAGE = 60;

/** A load asked of the layer-list worker. */
export interface LayerListRequest {
  id: number;
  job: LayerListJob;
  /** The print of the list the page holds for the layer, as the worker named it. */
  heldPrint?: string;
  /** What decides which records the map keeps of the list, when the load was asked for. */
  kept: KeptBy;
}

/** What every finished load tells besides its markers. */
interface LoadSummary {
  skipped: number;
  total: number;
  tag: string;
  /** The worker's name for the list, for the page to hand back with its next load. */
  print: string;
  /**
   * The records the map keeps of the list, and their cluster index unless each kept its place in
   * the held list.
   */
  built: BuiltForList;
}

/**
 * The worker's messages about a load: a loaded list's markers in parts, then its `loaded`
 * message; or, made from the held list, the markers sent whole and the changed fields in parts,
 * then `patched` with where each marker comes from; or `unchanged`; or `failed` with the
 * failure's message.
 */
export type LayerListReply =
  | { id: number; kind: 'markers'; json: string }
  | { id: number; kind: 'patches'; json: string }
  | ({ id: number; kind: 'loaded' } & LoadSummary)
  | ({ id: number; kind: 'patched'; sources: Int32Array; patchOf: Int32Array } & LoadSummary)
  | { id: number; kind: 'unchanged' }
  | { id: number; kind: 'failed'; message: string };
