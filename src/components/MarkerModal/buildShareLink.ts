import { getZoomFromRegion, INITIAL_REGION } from '#/components/Map/region';
import { WEB_URL } from '#/config';
import { LAYERS } from '#/constants/layers';
import type { LayerSetting, RoadMarker } from '#/constants/layerTypes';
import type { MapInfo } from '#/store/types';

/** A layer's name in share links: its web key, else its key. */
const layerWebKey = (setting: LayerSetting): string =>
  LAYERS[setting.key]?.websiteKey ?? setting.key;

/** The web names of a visible layer's switches that are on and that the catalogue defines. */
function switchWebKeys(setting: LayerSetting): string[] {
  const definitions = LAYERS[setting.key]?.filters ?? {};
  return Object.entries(setting.filters)
    .filter(([key, isOn]) => isOn && Object.hasOwn(definitions, key))
    .map(([key]) => definitions[key].websiteKey ?? key);
}

/**
 * The public web site's address of the record, with the map area and the layers and switches
 * shown, so that opening it shows the same view. A map that has not settled yet stands at its
 * first area.
 */
export function buildShareLink(
  marker: RoadMarker,
  layers: readonly LayerSetting[],
  mapInfo: MapInfo,
  webUrl: string = WEB_URL,
): string {
  const region = mapInfo.region ?? INITIAL_REGION;
  const zoom = mapInfo.zoom ?? getZoomFromRegion(region);
  let link = `${webUrl}/all-ravo?lt=${region.latitude}&ln=${region.longitude}&z=${zoom}`;
  const visible = layers.filter((setting) => setting.visible);
  if (visible.length > 0) {
    link += `&ls=${visible.map(layerWebKey).join(',')}`;
    const switches = visible.flatMap(switchWebKeys);
    if (switches.length > 0) link += `,${switches.join(',')}`;
  }
  return `${link}&id=${marker.type}-${marker.Id}`;
}
