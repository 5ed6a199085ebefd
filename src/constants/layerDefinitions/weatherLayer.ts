/*
 * Describes the weather layer, which holds both hazards and plain sensor stations. Loading turns
 * each station record into display texts, and the title, picture and filter rules then work on the
 * result. The severe mark separates the two: it chooses the title and keeps a record visible when
 * the sensors switch is off.
 */
import type { LayerDefinition } from '../layerDefinition';
import type { WeatherMarker, WeatherStationRecord } from '../roadMarkerTypes';
import { fieldText } from './fieldText';
import { toWeatherMarker } from './toWeatherMarker';

export const WEATHER_LAYER: LayerDefinition<WeatherMarker, WeatherStationRecord> = {
  oldKey: 'weatherPin',
  path: '/roadmarkers/Weather',
  visible: false,
  clusterColor: '#182281',
  title: 'Weather',
  markerTitle: (marker) => (marker.Severe ? 'Weather Hazard' : 'Weather Sensor'),
  markerDetail: 'weather',
  markerImages: {
    default: require('#/img/icon-weather.png'),
    fog: require('#/img/icon-weather-fog.png'),
    icysnowyroad: require('#/img/icon-weather-icy-snowy-road.png'),
    shower: require('#/img/icon-weather-shower.png'),
    snow: require('#/img/icon-weather-snow.png'),
    windy: require('#/img/icon-weather-windy.png'),
    ice: require('#/img/icon-weather-ice.png'),
  },
  // Picture names drop the first "-" of the service's icon name; "info" is the plain station.
  getMarkerImageKey: (marker) =>
    marker.Icon === 'info' ? 'default' : fieldText(marker.Icon).replace('-', ''),
  filters: {
    sensors: {
      label: 'All Weather Sensors',
      defaultValue: false,
      websiteKey: 'weather-roadsensors',
    },
  },
  // With sensors off, a record whose Severe is absent or anything but true is hidden; with it on,
  // all records pass.
  filterData: (marker, filters) => filters.sensors || marker.Severe === true,
  modifyData: toWeatherMarker,
  adjustsByTime: true,
  shareMessage: (marker) => `${fieldText(marker.Location)} - ${fieldText(marker.Message)}`,
  hide: false,
};
