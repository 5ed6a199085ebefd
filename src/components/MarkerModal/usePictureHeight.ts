import { useEffect, useState } from 'react';

import { images } from '#/platform/images';

import { getPictureHeight } from './getPictureHeight';

/**
 * The height that shows pictures at `width`: each size lookup that answers replaces it, so the
 * pictures share the last height measured. A lookup that fails or says nothing keeps it.
 */
export function usePictureHeight(urls: readonly string[], width: number, initial: number): number {
  const [height, setHeight] = useState(initial);
  const key = urls.join('\n');

  useEffect(() => {
    let isCurrent = true;
    for (const url of key === '' ? [] : key.split('\n')) {
      images
        .getSize(url)
        .then((size) => {
          const measured = getPictureHeight(width, size);
          if (isCurrent && measured !== undefined) setHeight(measured);
        })
        .catch(() => undefined);
    }
    return () => {
      isCurrent = false;
    };
  }, [key, width]);

  return height;
}
