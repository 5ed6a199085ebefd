import type { ImageSourcePropType } from 'react-native';

import type { MarkerImageLook } from '#/platform/map/types';

// Looks are few (a picture, and for travel delays a label) and never changed, so markers share
// them: fewer objects per pass, and the map view sees an unchanged look at a glance.
const LOOKS = new Map<ImageSourcePropType, Map<string | undefined, MarkerImageLook>>();

/** The shared look of a picture with an optional label over it. */
export function markerLook(
  source: ImageSourcePropType,
  label: string | undefined,
): MarkerImageLook {
  let byLabel = LOOKS.get(source);
  if (byLabel === undefined) {
    byLabel = new Map();
    LOOKS.set(source, byLabel);
  }
  let look = byLabel.get(label);
  if (look === undefined) {
    look = label === undefined ? { kind: 'image', source } : { kind: 'image', source, label };
    byLabel.set(label, look);
  }
  return look;
}
