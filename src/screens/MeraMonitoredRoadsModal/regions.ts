import type { ImageSourcePropType } from 'react-native';

/** A region of the state, with its map of the monitored roads shipped with the app. */
export interface MonitoredRegion {
  name: string;
  picture: ImageSourcePropType;
}

/** The regions in the order the picker lists them; the screen opens at the first. */
export const REGIONS: readonly MonitoredRegion[] = [
  { name: 'Varnholt', picture: require('#/img/regions/varnholt.png') },
  { name: 'Quellton', picture: require('#/img/regions/quellton.png') },
  { name: 'Brisden', picture: require('#/img/regions/brisden.png') },
  { name: 'Marlowick', picture: require('#/img/regions/marlowick.png') },
  { name: 'Tessaby', picture: require('#/img/regions/tessaby.png') },
  { name: 'Orrington', picture: require('#/img/regions/orrington.png') },
];

/** What the picture says to screen readers. */
export const pictureLabel = (region: MonitoredRegion): string =>
  `Map of the ${region.name} region's MERA monitored roads`;
