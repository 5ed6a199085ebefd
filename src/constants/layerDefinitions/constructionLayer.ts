/*
 * Describes the construction layer, from the request to the shared text. The request asks for work
 * beginning before a date 91 days ahead, and each loaded record is then marked as planned or not
 * by comparing its start with the current time. That mark takes precedence over the status in the
 * title, colour and picture, and the filter reads it too, so modifyData must run before the other
 * rules.
 */
import type { LayerDefinition } from '../layerDefinition';
import type { ConstructionMarker, ConstructionRecord } from '../roadMarkerTypes';
import { fieldText } from './fieldText';

// The service lists work zones that begin before the date asked for.
const DAYS_AHEAD = 91;

const PLANNED_COLOR = '#636363';
const OTHER_STATUS_COLOR = '#ebcc40';
const STATUS_COLORS = new Map([
  ['restricted', '#f68e1d'],
  ['closed', '#eb4033'],
  ['open', '#009969'],
  ['future', '#636363'],
]);
/**
 * Statuses that have a picture of their own; checking against this set keeps any other status from
 * becoming a picture key that markerImages lacks.
 */
const STATUS_IMAGE_KEYS = new Set(['closed', 'open', 'restricted']);

/** The local calendar date `DAYS_AHEAD` days after `now`, as year-month-day without zeros. */
function beforeDate(now: Date): string {
  // A day number past the end of the month rolls over: 9 January 2025 gives January day 100, which
  // is 10 April, sent as 2025-4-10.
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + DAYS_AHEAD);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/**
 * Lower-cased because the colour and picture lookups use lower-case keys. An absent status becomes
 * empty text, which matches neither and gets the fallback colour and picture.
 */
const lowerCaseStatus = (marker: ConstructionMarker): string =>
  fieldText(marker.Status).toLowerCase();

export const CONSTRUCTION_LAYER: LayerDefinition<ConstructionMarker, ConstructionRecord> = {
  oldKey: 'constructionPin',
  path: '/roadmarkers/Construction',
  buildPath: (layer, now = new Date()) => `${layer.path}?before=${beforeDate(now)}`,
  visible: true,
  clusterColor: '#f68e1d',
  titleBgColor: (marker) =>
    marker.isPlanned
      ? PLANNED_COLOR
      : (STATUS_COLORS.get(lowerCaseStatus(marker)) ?? OTHER_STATUS_COLOR),
  title: 'Construction',
  markerTitle: (marker) => (marker.isPlanned ? 'Future Construction' : 'Construction'),
  markerDetail: 'construction',
  markerImages: {
    default: require('#/img/icon-construction-yellow.png'),
    restricted: require('#/img/icon-construction.png'),
    closed: require('#/img/icon-construction-red.png'),
    open: require('#/img/icon-construction-green.png'),
    future: require('#/img/icon-construction-gray.png'),
  },
  getMarkerImageKey: (marker) => {
    if (marker.isPlanned) return 'future';
    const status = lowerCaseStatus(marker);
    return STATUS_IMAGE_KEYS.has(status) ? status : 'default';
  },
  filters: {
    planned: {
      label: 'Future Construction',
      defaultValue: false,
      websiteKey: 'construction-future',
    },
  },
  // With the switch off only planned work is hidden; current work shows either way.
  filterData: (marker, filters) => filters.planned || !marker.isPlanned,
  // An unreadable start date gives NaN, which is never after now.
  modifyData: (marker, now = new Date()) => ({
    ...marker,
    isPlanned: Date.parse(fieldText(marker.StartDate)) > now.getTime(),
  }),
  adjustsByTime: true,
  shareMessage: (marker) =>
    `Category: ${fieldText(marker.Category)}\n` +
    `Location: ${fieldText(marker.Location)}\n` +
    `Route Status: ${fieldText(marker.Status)}\n` +
    `Estimated End Date: ${fieldText(marker.EstimatedEnd)}\n` +
    `Description: ${fieldText(marker.Description)}\n`,
  hide: false,
};
