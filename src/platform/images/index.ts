import { Image } from 'react-native';

import type { Images } from './types';

// The phones' and the browser's picture loaders share these two operations; the callback form of
// the size lookup is the one both offer.
export const images: Images = {
  getSize: (url) =>
    new Promise((resolve, reject) =>
      Image.getSize(url, (width, height) => resolve({ width, height }), reject),
    ),
  prefetch: (url) => Image.prefetch(url).catch(() => false),
};

export type { Images, PictureSize } from './types';
