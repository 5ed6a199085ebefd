import { formatLocalDateTime } from '#/constants/formatLocalDateTime';
import { fieldText } from '#/constants/layerDefinitions/fieldText';
import type { WeatherMarker } from '#/constants/roadMarkerTypes';

import type { DetailRowData } from './DetailRowData';
import { shownRows } from './shownRows';

/**
 * The rows of a weather station in groups set apart by a gap: the site and air, the other
 * readings, then one group per surface sensor. Only a hazard report carries its description.
 * Readings the station could not take leave their rows out, and a group left empty goes too.
 */
export function weatherRowGroups(marker: WeatherMarker): DetailRowData[][] {
  return [
    [
      { title: 'Site', value: fieldText(marker.Location) },
      ...(marker.Severe ? [{ title: 'Description', value: fieldText(marker.Message) }] : []),
      { title: 'Air Temp', value: fieldText(marker.AirTemperature) },
      { title: 'Precipitation', value: fieldText(marker.Precipitation) },
      { title: 'Last Updated', value: formatLocalDateTime(marker.LastUpdateTime) },
    ],
    [
      { title: 'Visibility', value: fieldText(marker.Visibility) },
      { title: 'Rel Humidity', value: fieldText(marker.RelHumidity) },
      { title: 'Avg Wind Speed', value: fieldText(marker.AvgWindSpeed) },
      { title: 'Max Wind Speed', value: fieldText(marker.MaxWindSpeed) },
      { title: 'Wind Direction', value: fieldText(marker.WindDirection) },
      { title: 'Precip Rate', value: fieldText(marker.PrecipRate) },
    ],
    ...(marker.SurfaceSensors ?? []).map((sensor) => [
      { title: 'Surface Sensor', value: fieldText(sensor.Name) },
      { title: 'Surface Status', value: fieldText(sensor.Status) },
      { title: 'Surface Temp', value: fieldText(sensor.SurfaceTemperature) },
      { title: 'Sensor Last Updated', value: fieldText(sensor.Updated) },
    ]),
  ]
    .map(shownRows)
    .filter((rows) => rows.length > 0);
}
