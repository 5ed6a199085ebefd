import type { MapMarker, MarkerBubbleLook, MarkerImageLook } from '../types';
import { resolveImage } from './resolveImage';

const DEFAULT_ANCHOR = { x: 0.5, y: 0.5 };

// Events that would otherwise reach the map and start a drag, a zoom or a click on the map.
const KEPT_FROM_MAP = ['pointerdown', 'mousedown', 'touchstart', 'dblclick', 'contextmenu'];

function drawImage(root: HTMLElement, look: MarkerImageLook): void {
  const image = resolveImage(look.source);
  const picture = document.createElement('img');
  picture.src = image.uri;
  picture.alt = '';
  picture.draggable = false;
  picture.style.cssText = 'display:block;pointer-events:none';
  if (image.width !== undefined && image.height !== undefined) {
    picture.width = image.width;
    picture.height = image.height;
  }
  root.appendChild(picture);
  if (look.label !== undefined && look.label !== '') {
    const label = document.createElement('span');
    label.textContent = look.label;
    label.style.cssText =
      'position:absolute;inset:0;display:flex;align-items:center;justify-content:center;' +
      'color:#fff;font:bold 11px/1.1 sans-serif;text-align:center;white-space:pre;' +
      'text-shadow:0 0 2px rgba(0,0,0,0.6);pointer-events:none';
    root.appendChild(label);
  }
}

function drawBubble(root: HTMLElement, look: MarkerBubbleLook): void {
  const bubble = document.createElement('div');
  const border =
    look.borderWidth !== undefined && look.borderWidth > 0
      ? `border:${look.borderWidth}px solid ${look.borderColor ?? '#fff'};`
      : '';
  bubble.style.cssText =
    `width:${look.diameter}px;height:${look.diameter}px;border-radius:50%;box-sizing:border-box;` +
    `background:${look.color};${border}display:flex;align-items:center;justify-content:center;` +
    `color:${look.textColor ?? '#fff'};font:bold 13px/1 sans-serif;pointer-events:none`;
  if (look.text !== undefined) bubble.textContent = look.text;
  root.appendChild(bubble);
}

/** Draws the marker's look into its element, replacing what was there, hung by its anchor. */
export function drawMarkerLook(root: HTMLElement, marker: MapMarker): void {
  const anchor = marker.anchor ?? DEFAULT_ANCHOR;
  root.style.transform = `translate(${-anchor.x * 100}%,${-anchor.y * 100}%)`;
  root.replaceChildren();
  if (marker.look.kind === 'image') drawImage(root, marker.look);
  else drawBubble(root, marker.look);
}

/** Gives the element the marker's title as its tooltip and screen-reader label. */
export function labelMarkerElement(root: HTMLElement, title: string | undefined): void {
  if (title === undefined || title === '') {
    root.removeAttribute('aria-label');
    root.removeAttribute('title');
  } else {
    root.setAttribute('aria-label', title);
    root.title = title;
  }
}

/**
 * A focusable button element for a marker. Presses and key presses (Enter, Space) call
 * `onActivate` and stop there, so the map under it neither moves nor hears of them.
 */
export function createMarkerElement(marker: MapMarker, onActivate: () => void): HTMLDivElement {
  const root = document.createElement('div');
  root.setAttribute('role', 'button');
  root.tabIndex = 0;
  root.style.cssText = 'position:absolute;left:0;top:0;pointer-events:auto;cursor:pointer';
  for (const type of KEPT_FROM_MAP) root.addEventListener(type, (e) => e.stopPropagation());
  root.addEventListener('click', (e) => {
    e.stopPropagation();
    onActivate();
  });
  root.addEventListener('keydown', (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    e.stopPropagation();
    onActivate();
  });
  drawMarkerLook(root, marker);
  labelMarkerElement(root, marker.title);
  return root;
}
