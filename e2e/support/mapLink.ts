/**
 * What a fresh app shows, as a link names it: construction, incidents with their Waze reports,
 * and the dangerous slowdowns (which a link shows through the incidents' switch).
 */
export const DEFAULT_LAYERS = [
  'construction',
  'incident',
  'incident-waze',
  'dangerous-slowdown',
] as const;

/** The camera layer alone. */
export const CAMERA_LAYERS = ['camera'] as const;

export interface MapLink {
  /**
   * Layers by key or web name and switches by their dashed web names, as the link's `ls`. The
   * app shows exactly these, so a link without any hides every layer.
   */
  layers: readonly string[];
  /** Where the map opens, and at which zoom. */
  lt?: number;
  ln?: number;
  z?: number;
  /** A marker to open, as "layer-Id". */
  id?: string;
}

/** The app's address opened by a link, its parameters in the order of the app's share links. */
export function mapLink({ layers, lt, ln, z, id }: MapLink): string {
  const params = [
    ...Object.entries({ lt, ln, z }).flatMap(([name, value]) =>
      value === undefined ? [] : [`${name}=${value}`],
    ),
    ...(layers.length > 0 ? [`ls=${layers.map(encodeURIComponent).join(',')}`] : []),
    ...(id === undefined ? [] : [`id=${encodeURIComponent(id)}`]),
  ];
  return `/?${params.join('&')}`;
}
