/*
 * Turns a travel delay marker into titled rows, with units on speeds and times. The normal travel
 * time is worked out from the other two times, and shownRows drops whatever ends up as empty text.
 */
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { TravelDelayMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';
import { shownRows } from './shownRows';
import { withUnit } from './withUnit';

const MINUTES = 'min';

/** Minutes the stretch takes without the delay; "< 1 min" when the delay is the whole time. */
function normalTravelMinutes(marker: TravelDelayMarker): string {
  // A trip of 20 minutes with a delay of 5 gives "15 min"; 5 with a delay of 5 gives 0 and so "< 1
  // min".
  const minutes = marker.TravelTimeMinutes - marker.DelayTimeMinutes;
  // An undefined time makes the difference NaN, which is not <= 0 and would reach the text; empty
  // text drops the row instead.
  if (Number.isNaN(minutes)) return '';
  return withUnit(minutes <= 0 ? '< 1' : minutes, MINUTES);
}

/** The rows of a travel delay record. */
export function travelDelayRows(marker: TravelDelayMarker): DetailRowData[] {
  return shownRows([
    { title: 'Location', value: fieldText(marker.Location) },
    { title: 'Description', value: fieldText(marker.Description) },
    { title: 'Current Avg Speed', value: withUnit(marker.CurrentAvgSpeed, 'MPH') },
    { title: 'Normal Avg Speed', value: withUnit(marker.NormalAvgSpeed, 'MPH') },
    { title: 'Start Mile Marker', value: fieldText(marker.StartMileMarker) },
    { title: 'End Mile Marker', value: fieldText(marker.EndMileMarker) },
    { title: 'Normal Travel Minutes', value: normalTravelMinutes(marker) },
    { title: 'Current Travel Minutes', value: withUnit(marker.TravelTimeMinutes, MINUTES) },
    { title: 'Due to Delay of', value: withUnit(marker.DelayTimeMinutes, MINUTES) },
  ]);
}
