import type { RoadMarker } from '#/constants/layerTypes';

/** What the card hands each detail view: a record of the view's layer, with its `type`. */
export interface DetailViewProps<M extends RoadMarker = RoadMarker> {
  marker: M;
}
