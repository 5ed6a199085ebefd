import L from 'leaflet';

import { planMarkerChanges, type MarkerChanges } from '../planMarkerChanges';
import type { MapMarker } from '../types';
import {
  createMarkerElement,
  describeMarkerElement,
  forgetMarkerTemplates,
  placeMarkerElement,
  recycleMarkerElement,
} from './markerElement';

// Markers this far beyond the view (in view sizes) stay in the page, so that a short pan shows
// them at once; farther ones leave it until the map comes near them again.
const VIEW_MARGIN = 0.25;

// Markers whose data is out of date show through to the map below.
const DIMMED_OPACITY = 0.45;

// The transition events of the markers' zoom glides: hundreds at each zoom, and none of the
// app's business.
const TRANSITION_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];

// Leaflet documents `moved()` on the map's drag handler; its typings leave it out.
type DragHandler = L.Handler & { moved?: () => boolean };

interface Entry {
  marker: MapMarker;
  latLng: L.LatLng;
  /** Made when the marker first comes near the view. */
  element: HTMLDivElement | null;
  isAttached: boolean;
}

/**
 * The markers of a Leaflet map as DOM elements in the marker pane. Each `setMarkers` adds the new
 * keys, removes the gone ones and touches only what changed in the others; only markers near the
 * view are in the page, and a move re-places only those.
 */
export class MarkerLayer {
  private readonly map: L.Map;
  private readonly container: HTMLDivElement;
  private readonly levels = new Map<number, HTMLDivElement>();
  private readonly entries = new Map<string, Entry>();
  private readonly keys = new WeakMap<Element, string>();
  private markers: ReadonlyMap<string, MapMarker> = new Map();
  private near: L.LatLngBounds;
  private placedAt: L.Point;
  private isDisposed = false;

  constructor(map: L.Map) {
    this.map = map;
    this.container = document.createElement('div');
    this.container.style.cssText = 'position:absolute;left:0;top:0;pointer-events:none';
    map.getPane('markerPane')?.appendChild(this.container);
    this.near = this.nearBounds();
    this.placedAt = map.getPixelOrigin();
    this.listen();
    map.on('zoom viewreset', this.replaceSoon, this);
    map.on('moveend', this.refresh, this);
    map.on('zoomanim', this.animateZoomSoon, this);
    for (const type of TRANSITION_EVENTS) window.addEventListener(type, this.stopGlideEvent, true);
  }

  /** Takes the markers off the map and stops listening to it. */
  dispose(): void {
    this.isDisposed = true;
    this.map.off('zoom viewreset', this.replaceSoon, this);
    this.map.off('moveend', this.refresh, this);
    this.map.off('zoomanim', this.animateZoomSoon, this);
    for (const type of TRANSITION_EVENTS) {
      window.removeEventListener(type, this.stopGlideEvent, true);
    }
    this.container.remove();
  }

  // React listens for every transition event at its root and walks the component tree for each;
  // the markers' events stop before they get there.
  private readonly stopGlideEvent = (event: Event): void => {
    if (event.target instanceof Node && this.container.contains(event.target)) {
      event.stopImmediatePropagation();
    }
  };

  // A zoom's moves of the markers wait until the map's other layers have handled it (still
  // before the frame is drawn): the tile layers read the page's layout as they do, which costs
  // far less before the markers have moved.
  private replaceSoon(): void {
    queueMicrotask(() => {
      if (!this.isDisposed) this.replace();
    });
  }

  private animateZoomSoon(event: L.ZoomAnimEvent): void {
    queueMicrotask(() => {
      if (!this.isDisposed) this.animateZoom(event);
    });
  }

  /** Fades every marker, or draws them in full again. */
  setDimmed(isDimmed: boolean): void {
    this.container.style.opacity = isDimmed ? String(DIMMED_OPACITY) : '';
  }

  /**
   * Draws every marker anew, so that pictures that failed to load (no connection) are fetched
   * again; those that did load come from the browser's cache.
   */
  reloadPictures(): void {
    forgetMarkerTemplates();
    for (const entry of this.entries.values()) {
      if (!entry.element) continue;
      if (!entry.isAttached) {
        entry.element = null;
        continue;
      }
      const element = this.makeElement(entry.marker);
      entry.element.replaceWith(element);
      entry.element = element;
      this.place(entry);
    }
  }

  /** Brings the drawn markers in line with `next`; returns what it changed. */
  setMarkers(next: readonly MapMarker[]): MarkerChanges {
    const changes = planMarkerChanges(this.markers, next);
    for (const marker of changes.removed) {
      const entry = this.entries.get(marker.key);
      if (entry?.element) recycleMarkerElement(entry.element);
      this.entries.delete(marker.key);
    }
    const attaching: Entry[] = [];
    for (const marker of changes.added) {
      const entry: Entry = { marker, latLng: toLatLng(marker), element: null, isAttached: false };
      this.entries.set(marker.key, entry);
      if (this.near.contains(entry.latLng)) attaching.push(entry);
    }
    for (const update of changes.updated) {
      const entry = this.entries.get(update.after.key);
      if (!entry) continue;
      entry.marker = update.after;
      if (update.position) entry.latLng = toLatLng(update.after);
      if (!entry.element) {
        if (this.near.contains(entry.latLng)) attaching.push(entry);
        continue;
      }
      if (update.look) {
        const element = this.makeElement(entry.marker);
        entry.element.replaceWith(element);
        recycleMarkerElement(entry.element);
        entry.element = element;
      } else if (update.title || update.pressable) {
        describeMarkerElement(entry.element, entry.marker);
      }
      // A new press handler alone needs nothing: presses look the handler up when they happen.
      if (update.zIndex && entry.isAttached) this.level(entry.marker).appendChild(entry.element);
      const isNear = this.near.contains(entry.latLng);
      if (entry.isAttached && !isNear) this.detach(entry);
      else if (entry.isAttached && (update.position || update.look)) this.place(entry);
      else if (!entry.isAttached && isNear) attaching.push(entry);
    }
    this.attach(attaching);
    this.markers = changes.current;
    return changes;
  }

  private makeElement(marker: MapMarker): HTMLDivElement {
    const element = createMarkerElement(marker);
    this.keys.set(element, marker.key);
    return element;
  }

  private level(marker: MapMarker): HTMLDivElement {
    const level = marker.zIndex ?? 0;
    let container = this.levels.get(level);
    if (!container) {
      container = document.createElement('div');
      container.style.cssText = `position:absolute;left:0;top:0;z-index:${level}`;
      this.levels.set(level, container);
      this.container.appendChild(container);
    }
    return container;
  }

  private place(entry: Entry): void {
    if (entry.element) {
      placeMarkerElement(
        entry.element,
        this.map.latLngToLayerPoint(entry.latLng),
        entry.marker.anchor,
      );
    }
  }

  /** Puts entries in the page, each level's in one insertion. */
  private attach(entries: readonly Entry[]): void {
    const fragments = new Map<HTMLDivElement, DocumentFragment>();
    for (const entry of entries) {
      entry.element ??= this.makeElement(entry.marker);
      this.place(entry);
      const level = this.level(entry.marker);
      let fragment = fragments.get(level);
      if (!fragment) {
        fragment = document.createDocumentFragment();
        fragments.set(level, fragment);
      }
      fragment.appendChild(entry.element);
      entry.isAttached = true;
    }
    for (const [level, fragment] of fragments) level.appendChild(fragment);
  }

  private detach(entry: Entry): void {
    entry.element?.remove();
    entry.isAttached = false;
  }

  private nearBounds(): L.LatLngBounds {
    return this.map.getBounds().pad(VIEW_MARGIN);
  }

  /** After a move: markers that came near join the page, those now far leave it. */
  private refresh(): void {
    this.near = this.nearBounds();
    const attaching: Entry[] = [];
    for (const entry of this.entries.values()) {
      const isNear = this.near.contains(entry.latLng);
      if (isNear && !entry.isAttached) attaching.push(entry);
      else if (!isNear && entry.isAttached) this.detach(entry);
    }
    this.attach(attaching);
  }

  /** After a zoom the layer's pixel grid changed: re-place the markers in the page. */
  private replace(): void {
    const origin = this.map.getPixelOrigin();
    if (origin.equals(this.placedAt)) return;
    this.placedAt = origin;
    for (const entry of this.entries.values()) if (entry.isAttached) this.place(entry);
  }

  /** Moves the markers in the page to where the zoom animation ends; CSS animates the move. */
  private animateZoom(event: L.ZoomAnimEvent): void {
    const map = this.map;
    const mapPane = map.getPane('mapPane');
    const offset = mapPane ? L.DomUtil.getPosition(mapPane) : L.point(0, 0);
    const origin = map
      .project(event.center, event.zoom)
      .subtract(map.getSize().divideBy(2))
      .add(offset)
      .round();
    for (const entry of this.entries.values()) {
      if (entry.isAttached && entry.element) {
        const point = map.project(entry.latLng, event.zoom).subtract(origin).round();
        placeMarkerElement(entry.element, point, entry.marker.anchor);
      }
    }
  }

  private keyOf(event: Event): string | undefined {
    for (let node = event.target as Element | null; node && node !== this.container;) {
      const key = this.keys.get(node);
      if (key !== undefined) return key;
      node = node.parentElement;
    }
    return undefined;
  }

  /**
   * Presses and key presses (Enter, Space) on a marker call its `onPress` and stop there, so the
   * map neither moves nor hears of them; the click that ends a drag of the map is no press. A
   * drag may start on a marker, as on phones, so the map still sees the button going down.
   */
  private listen(): void {
    const press = (key: string) => this.entries.get(key)?.marker.onPress?.();
    this.container.addEventListener('click', (event) => {
      const key = this.keyOf(event);
      if (key === undefined) return;
      event.stopPropagation();
      if ((this.map.dragging as DragHandler).moved?.() !== true) press(key);
    });
    this.container.addEventListener('keydown', (event) => {
      const key = this.keyOf(event);
      if (key === undefined || (event.key !== 'Enter' && event.key !== ' ')) return;
      event.preventDefault();
      event.stopPropagation();
      press(key);
    });
    for (const type of ['dblclick', 'contextmenu']) {
      this.container.addEventListener(type, (event) => {
        if (this.keyOf(event) !== undefined) event.stopPropagation();
      });
    }
  }
}

function toLatLng(marker: MapMarker): L.LatLng {
  return L.latLng(marker.coordinate.latitude, marker.coordinate.longitude);
}
