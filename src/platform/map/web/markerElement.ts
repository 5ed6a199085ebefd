import type { MapMarker, MarkerBubbleLook, MarkerImageLook, MarkerLook, Point } from '../types';
import { resolveImage, type ResolvedImage } from './resolveImage';

const DEFAULT_ANCHOR: Point = { x: 0.5, y: 0.5 };

// Clones of these are cheap next to building and styling each marker's nodes anew; a bubble's
// text is written into its clone, so that cluster counts make no looks of their own. The cache
// starts over when it grows past this.
const templates = new Map<string, HTMLDivElement>();
const MAX_TEMPLATES = 1000;

// Elements of markers gone from the map, by look, to draw new markers of that look with: a
// zoom replaces most bubbles with others of the same looks.
const spares = new Map<string, HTMLDivElement[]>();
const MAX_SPARES_PER_LOOK = 200;

// A picture of known size is a background: far cheaper per marker than an <img> element.
function pictureElement(image: ResolvedImage): HTMLElement {
  if (image.width !== undefined && image.height !== undefined) {
    const picture = document.createElement('div');
    picture.style.cssText =
      `width:${image.width}px;height:${image.height}px;pointer-events:none;` +
      `background:url(${JSON.stringify(image.uri)}) 0 0/100% 100% no-repeat`;
    return picture;
  }
  const picture = document.createElement('img');
  picture.src = image.uri;
  picture.alt = '';
  picture.draggable = false;
  picture.style.cssText = 'display:block;pointer-events:none';
  return picture;
}

function imageContent(root: HTMLElement, look: MarkerImageLook): void {
  root.appendChild(pictureElement(resolveImage(look.source)));
  if (look.label !== undefined && look.label !== '') {
    // A pill on the picture's head, as wide as its text needs.
    const label = document.createElement('span');
    label.textContent = look.label;
    label.style.cssText =
      'position:absolute;left:50%;top:0;transform:translateX(-50%);white-space:nowrap;' +
      'padding:0 4px;border-radius:4px;background:rgba(0,0,0,0.75);color:#fff;' +
      'font:bold 10px/14px sans-serif;pointer-events:none';
    root.appendChild(label);
  }
}

/** How far a heading pointer stands out of its bubble, in points. */
export const POINTER_LENGTH = 9;

// A triangle on the top edge of a box the bubble's size plus the pointer on every side, turned
// about the box's centre (the bubble's) towards the heading.
function pointerContent(root: HTMLElement, look: MarkerBubbleLook, heading: number): void {
  const size = look.diameter + 2 * POINTER_LENGTH;
  root.style.width = `${size}px`;
  root.style.height = `${size}px`;
  const turn = document.createElement('div');
  turn.style.cssText = `position:absolute;inset:0;transform:rotate(${heading}deg);pointer-events:none`;
  const pointer = document.createElement('div');
  pointer.style.cssText =
    'position:absolute;left:50%;top:0;transform:translateX(-50%);width:0;height:0;' +
    `border-left:6px solid transparent;border-right:6px solid transparent;` +
    `border-bottom:${POINTER_LENGTH}px solid ${look.color}`;
  turn.appendChild(pointer);
  root.appendChild(turn);
}

function bubbleContent(root: HTMLElement, look: MarkerBubbleLook): void {
  // A ringed bubble (the position dot) gets a faint shadow, so a white ring shows on a pale map.
  const border =
    look.borderWidth !== undefined && look.borderWidth > 0
      ? `border:${look.borderWidth}px solid ${look.borderColor ?? '#fff'};` +
        'box-shadow:0 0 3px rgba(0,0,0,0.45);'
      : '';
  const bubble = document.createElement('div');
  bubble.style.cssText =
    `width:${look.diameter}px;height:${look.diameter}px;border-radius:50%;box-sizing:border-box;` +
    `background:${look.color};${border}display:flex;align-items:center;justify-content:center;` +
    `color:${look.textColor ?? '#fff'};font:bold 13px/1 sans-serif;pointer-events:none`;
  if (look.heading === undefined) {
    root.appendChild(bubble);
    return;
  }
  pointerContent(root, look, look.heading);
  bubble.style.position = 'absolute';
  bubble.style.left = `${POINTER_LENGTH}px`;
  bubble.style.top = `${POINTER_LENGTH}px`;
  root.appendChild(bubble);
}

function lookKey(look: MarkerLook): string {
  if (look.kind === 'bubble') {
    const { diameter, color, textColor, borderColor, borderWidth, heading } = look;
    const parts = [diameter, color, textColor, borderColor, borderWidth, heading];
    return `bubble|${parts.join('|')}`;
  }
  const image = resolveImage(look.source);
  return `image|${image.uri}|${image.width}|${image.height}|${look.label ?? ''}`;
}

function emptyRoot(): HTMLDivElement {
  const root = document.createElement('div');
  root.className = 'leaflet-zoom-animated';
  root.style.cssText = 'position:absolute;left:0;top:0;pointer-events:auto';
  return root;
}

function template(key: string, look: MarkerLook): HTMLDivElement {
  let root = templates.get(key);
  if (!root) {
    root = emptyRoot();
    if (look.kind === 'bubble') bubbleContent(root, look);
    else imageContent(root, look);
    if (templates.size >= MAX_TEMPLATES) templates.clear();
    templates.set(key, root);
  }
  return root;
}

/** Looks are built afresh from now on (their pictures fetched again where they failed). */
export function forgetMarkerTemplates(): void {
  templates.clear();
  spares.clear();
}

// The look each drawn element was made for.
const lookKeys = new WeakMap<HTMLElement, string>();

// The look's element, recycled where one is spare; a bubble's text is its own.
function lookElement(look: MarkerLook): HTMLDivElement {
  const key = lookKey(look);
  const root = spares.get(key)?.pop() ?? (template(key, look).cloneNode(true) as HTMLDivElement);
  lookKeys.set(root, key);
  if (look.kind === 'bubble') {
    // The bubble is the last child, after a heading's pointer.
    (root.lastElementChild as HTMLElement).textContent = look.text ?? '';
  }
  return root;
}

/** The marker's element: a focusable button drawing its look, labelled with its title. */
export function createMarkerElement(marker: MapMarker): HTMLDivElement {
  const root = lookElement(marker.look);
  describeMarkerElement(root, marker);
  return root;
}

/**
 * Takes the element of a marker gone from the map out of the page; a later marker of its look
 * may be drawn with it.
 */
export function recycleMarkerElement(root: HTMLDivElement): void {
  root.remove();
  const key = lookKeys.get(root);
  if (key === undefined) return;
  let list = spares.get(key);
  if (!list) {
    list = [];
    spares.set(key, list);
  }
  if (list.length < MAX_SPARES_PER_LOOK) list.push(root);
}

/**
 * Gives the element the marker's title as its tooltip and screen-reader label; a marker that
 * takes presses is a focusable button, one that does not (the position dot) a picture.
 */
export function describeMarkerElement(root: HTMLElement, marker: MapMarker): void {
  const isButton = marker.onPress !== undefined;
  root.setAttribute('role', isButton ? 'button' : 'img');
  if (isButton) root.tabIndex = 0;
  else root.removeAttribute('tabindex');
  root.style.cursor = isButton ? 'pointer' : '';
  if (marker.title === undefined || marker.title === '') {
    root.removeAttribute('aria-label');
    root.removeAttribute('title');
  } else {
    root.setAttribute('aria-label', marker.title);
    root.title = marker.title;
  }
}

/**
 * Puts the element's anchor point on `point` (layer pixels). Among markers of one level, the
 * lower one on screen lies above, as pins should. A flat move, not a 3D one, so that the
 * browser paints the markers together rather than giving each a compositing layer of its own.
 */
export function placeMarkerElement(
  root: HTMLElement,
  point: { x: number; y: number },
  anchor: Point = DEFAULT_ANCHOR,
): void {
  const onPoint = `translate(${point.x}px,${point.y}px)`;
  const byAnchor = `translate(${-anchor.x * 100}%,${-anchor.y * 100}%)`;
  root.style.transform = `${onPoint} ${byAnchor}`;
  root.style.zIndex = String(Math.round(point.y));
}
