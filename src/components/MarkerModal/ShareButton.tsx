import { useState } from 'react';

import { LAYERS } from '#/constants/layers';
import type { RoadMarker } from '#/constants/layerTypes';
import { links } from '#/platform/links';
import { useAppSelector } from '#/store/hooks';
import { logError } from '#/utils/logError';

import { buildShareContent } from './buildShareContent';
import { buildShareLink } from './buildShareLink';
import { DarkButton } from './DarkButton';

/**
 * "SHARE +" for a record of a layer with a share text: opens the share sheet with the text and
 * a link to the record. The link keeps the map area and layers of the moment the record was shown.
 */
export function ShareButton({ marker }: { marker: RoadMarker }) {
  const layers = useAppSelector((state) => state.layers);
  const mapInfo = useAppSelector((state) => state.mapInfo);
  const [link] = useState(() => buildShareLink(marker, layers, mapInfo));
  const layer = marker.type ? LAYERS[marker.type] : undefined;
  if (!layer?.shareMessage) return null;
  const content = buildShareContent(layer.shareMessage(marker), layer.title, link);

  const share = () =>
    void links.share(content).catch((error) =>
      logError(
        {
          exception: 'Error in ShareButton [share]: Could not open the share sheet.',
          data: JSON.stringify({ link }),
        },
        error,
      ),
    );

  return <DarkButton label="SHARE +" onPress={share} />;
}
