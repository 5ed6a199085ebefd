/*
 * Describes a layer whose records share one title and picture; it has no menu row, and the
 * incident layer's main filter of the same key switches it.
 */
import type { LayerDefinition } from '../layerDefinition';
import type { DangerousSlowdownMarker } from '../roadMarkerTypes';

export const DANGEROUS_SLOWDOWN_LAYER: LayerDefinition<DangerousSlowdownMarker> = {
  oldKey: 'dangerousSlowdownPin',
  path: '/roadmarkers/DangerousSlowdowns',
  visible: true,
  clusterColor: '#ebcc40',
  title: 'Dangerous Slowdowns',
  markerTitle: () => 'Dangerous Slowdowns',
  markerDetail: 'dangerousSlowdown',
  markerImages: { default: require('#/img/icon-dangerous-slowdown.png') },
  hide: true,
  websiteKey: 'dangerous-slowdowns',
};
