import type { Locator, Page } from '@playwright/test';

import type { RoadRecord } from './markerCard';

/** One view of a camera as the service sends it. */
export interface CameraView {
  Direction: string;
  SmallURL: string;
  LargeURL: string;
}

/** A camera's views. */
export const viewsOf = (camera: RoadRecord): CameraView[] => (camera.Cameras ?? []) as CameraView[];

/** The camera viewer's shown picture (the component names it for tests). */
export const shownPicture = (page: Page): Locator => page.getByTestId('camera-picture');

/** The address the shown picture paints; empty while it paints none. */
export const paintedAddress = (picture: Locator): Promise<string> =>
  picture.evaluate((node) => {
    const painted = getComputedStyle(node.firstElementChild as Element).backgroundImage;
    return /^url\("(.*)"\)$/.exec(painted)?.[1] ?? '';
  });

/** The time stamp a refreshed picture address carries. */
export const stampOf = (address: string): number =>
  Number(new URL(address).searchParams.get('date'));

/** Whether an address is a stamped copy of a view's full picture. */
export const isStampOf = (address: string, view: CameraView): boolean =>
  address.startsWith(`${view.LargeURL}?date=`) && Number.isInteger(stampOf(address));

/** Miles between two records along the earth's surface (radius 6371 km). */
export function milesBetween(a: RoadRecord, b: RoadRecord): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.Latitude - a.Latitude);
  const dLon = radians(b.Longitude - a.Longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.Latitude)) * Math.cos(radians(b.Latitude)) * Math.sin(dLon / 2) ** 2;
  return (2 * 6371 * Math.asin(Math.sqrt(h))) / 1.60934;
}

/**
 * The cameras listed as nearby for one: of the 20 nearest places (nearest first, equal distances
 * by location), those other than itself within 5 miles, with their distances as shown.
 */
export function nearbyCameras(
  shown: RoadRecord,
  cameras: readonly RoadRecord[],
): { camera: RoadRecord; distance: string }[] {
  return cameras
    .map((camera) => ({ camera, miles: milesBetween(shown, camera) }))
    .sort(
      (a, b) =>
        a.miles - b.miles ||
        String(a.camera.Location).localeCompare(String(b.camera.Location), undefined, {
          sensitivity: 'accent',
        }),
    )
    .slice(0, 20)
    .filter(({ camera, miles }) => camera.Id !== shown.Id && miles <= 5)
    .map(({ camera, miles }) => ({ camera, distance: miles.toFixed(2) }));
}

/**
 * Whether at least `count` cameras are listed as nearby for one, each under a location of its own
 * (cameras standing together may share one), so that every row can be found by its text.
 */
export function hasDistinctCompany(
  shown: RoadRecord,
  cameras: readonly RoadRecord[],
  count: number,
): boolean {
  const locations = [shown, ...nearbyCameras(shown, cameras).map(({ camera }) => camera)].map(
    (camera) => camera.Location,
  );
  return locations.length > count && new Set(locations).size === locations.length;
}
