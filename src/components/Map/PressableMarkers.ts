import type { MapMarker } from '#/platform/map';

import type { DrawnItem } from './markers/types';

/**
 * The drawn items as the map view takes them, with a press handler. An item kept by the drawing
 * pass gives the same marker object as before, so the view skips it.
 */
export class PressableMarkers {
  private readonly made = new WeakMap<DrawnItem, MapMarker>();
  private items: readonly DrawnItem[] | null = null;
  private markers: MapMarker[] = [];

  constructor(private readonly onPress: (item: DrawnItem) => void) {}

  /** The markers of a drawing pass's items; the same list again for the same items. */
  of(items: readonly DrawnItem[]): MapMarker[] {
    if (items === this.items) return this.markers;
    this.items = items;
    this.markers = items.map((item) => {
      let marker = this.made.get(item);
      if (marker === undefined) {
        marker = { ...item, onPress: () => this.onPress(item) };
        this.made.set(item, marker);
      }
      return marker;
    });
    return this.markers;
  }
}
