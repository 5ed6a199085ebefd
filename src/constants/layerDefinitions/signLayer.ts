/*
 * Describes the digital sign layer, whose records are sorted into kinds by the start of their type
 * name. The kind found supplies the title and names the filter switch that decides whether the
 * sign is shown.
 */
import type { LayerDefinition } from '../layerDefinition';
import type { SignMarker } from '../roadMarkerTypes';
import { fieldText } from './fieldText';

// A sign's kind is told by the start of its type name; each kind has its own switch.
const SIGN_KINDS = [
  { prefix: 'DMS', filterKey: 'dms', title: 'Message Board' },
  { prefix: 'DDMS', filterKey: 'ddms', title: 'Travel Time' },
  { prefix: 'QWS', filterKey: 'queue', title: 'Slow Traffic' },
  { prefix: 'VSS', filterKey: 'vss', title: 'Variable Speed' },
] as const;

const signKind = (marker: SignMarker) => {
  const typeName = fieldText(marker.SignTypeName);
  // The match is case-sensitive and takes the first hit. "DDMS" does not start with "DMS", so the
  // order of the list does not matter now; a new prefix that begins with an existing one would
  // have to come before it.
  return SIGN_KINDS.find((kind) => typeName.startsWith(kind.prefix));
};

export const SIGN_LAYER: LayerDefinition<SignMarker> = {
  oldKey: 'signPin',
  path: '/roadmarkers/Signs',
  visible: false,
  clusterColor: '#333',
  title: 'Digital Signs',
  markerTitle: (marker) => signKind(marker)?.title ?? 'Digital Sign',
  markerDetail: 'sign',
  markerImages: { default: require('#/img/icon-sign.png') },
  filters: {
    dms: { label: 'Message Board', defaultValue: true, websiteKey: 'sign-dms' },
    ddms: { label: 'Travel Time', defaultValue: true, websiteKey: 'sign-ddms' },
    queue: { label: 'Slow Traffic', defaultValue: true, websiteKey: 'sign-queue' },
    vss: { label: 'Variable Speed', defaultValue: true, websiteKey: 'sign-vss' },
    truckParking: { label: 'Truck Parking', defaultValue: false, isMain: true },
  },
  // Signs of a kind without a switch are never shown.
  filterData: (marker, filters) => {
    const kind = signKind(marker);
    // A switch missing from the stored filters counts as off.
    return kind !== undefined && filters[kind.filterKey] === true;
  },
  hide: false,
};
