/*
 * Describes the travel delay layer: one title and picture for all records, no filters or
 * adjustment on loading, and "delay" as its share-link name.
 */
import type { LayerDefinition } from '../layerDefinition';
import type { TravelDelayMarker } from '../roadMarkerTypes';

export const TRAVEL_DELAY_LAYER: LayerDefinition<TravelDelayMarker> = {
  oldKey: 'travelDelayPin',
  path: '/roadmarkers/TravelDelay',
  visible: false,
  clusterColor: '#0199ed',
  title: 'Travel Delay',
  markerTitle: () => 'Travel Delay',
  markerDetail: 'travelDelay',
  markerImages: { default: require('#/img/icon-traveldelay.png') },
  hide: false,
  websiteKey: 'delay',
};
