/*
 * Draws one region's road map as SVG and renders it to JPEG. A frame computed from the region's
 * outline turns longitude and latitude into pixels for every shape, so all layers line up. Town
 * names and road labels share one list of occupied boxes, to which each placed label adds its own;
 * the order in which they are placed therefore decides which label wins a spot. The finished parts
 * are then painted from background to title bar.
 */
import sharp from 'sharp';

import { escapeXml } from './svgText.js';
import type { Geography, LonLat, Region, Road } from '../world/geography.js';
import { isInsideRing } from '../world/geometry.js';
import { shieldName } from '../world/shieldName.js';

/** Picture size: the app shows it 0.9140625 times as high as it is wide. */
export const REGION_PICTURE_WIDTH = 1024;
export const REGION_PICTURE_HEIGHT = 936;
const TITLE_HEIGHT = 64;
const MONITORED_GREEN = '#1e9e45';

/** Road label as drivers know it from the signs: "SR-12", "RAVO TURNPIKE". */
const signName = (road: Road): string => shieldName(road, 'SR').toUpperCase();

interface Frame {
  toPixel(p: LonLat): [number, number];
}

/** Fits the region, with a margin, into the map area below the title. */
function frameFor(region: Region): Frame {
  const lons = region.outline.map((p) => p[0]);
  const lats = region.outline.map((p) => p[1]);
  const [west, east] = [Math.min(...lons), Math.max(...lons)];
  const [south, north] = [Math.min(...lats), Math.max(...lats)];
  // A degree of longitude is shorter than a degree of latitude by the cosine of the latitude: at
  // 60 degrees north, half as long. Without this factor the map would look stretched from west to
  // east.
  const squash = Math.cos((((south + north) / 2) * Math.PI) / 180);
  const areaWidth = REGION_PICTURE_WIDTH;
  const areaHeight = REGION_PICTURE_HEIGHT - TITLE_HEIGHT;
  // The factor 1.24 makes the region fill at most 1 / 1.24, about 81 percent, of the area in each
  // direction.
  const spanX = (east - west) * squash * 1.24;
  const spanY = (north - south) * 1.24;
  // The smaller scale is the one at which both directions fit; the other direction gets a wider
  // margin.
  const scale = Math.min(areaWidth / spanX, areaHeight / spanY);
  const centre: LonLat = [(west + east) / 2, (south + north) / 2];
  return {
    // The region's centre lands at x 512 and y 64 + 436 = 500. Latitude is subtracted because it
    // grows northwards while pixel rows grow downwards. Places outside the region get pixels too,
    // even beyond the picture's edge.
    toPixel: (p) => [
      areaWidth / 2 + (p[0] - centre[0]) * squash * scale,
      TITLE_HEIGHT + areaHeight / 2 - (p[1] - centre[1]) * scale,
    ],
  };
}

const pointsText = (frame: Frame, points: LonLat[]) =>
  points
    .map((p) =>
      frame
        .toPixel(p)
        .map((v) => v.toFixed(1))
        .join(','),
    )
    .join(' ');

function roadLines(frame: Frame, roads: Road[]): string {
  // Sorts a copy, leaving the shared geography as it was. Higher shield types come first, so roads
  // with lower ones are painted over them.
  const byImportance = [...roads].sort((a, b) => b.shieldType - a.shieldType);
  const others = byImportance.filter((road) => !road.monitored);
  const monitored = byImportance.filter((road) => road.monitored);
  const line = (road: Road, colour: string, width: number) =>
    `<polyline points="${pointsText(frame, road.path)}" stroke="${colour}" stroke-width="${width}" fill="none" stroke-linejoin="round" stroke-linecap="round"/>`;
  // All white casings are painted before any green line. Drawing each road's casing and line
  // together would let the casing of one monitored road cut across the green of another where they
  // meet. The casing shows 2 units on either side, (10 - 6) / 2.
  return [
    ...others.map((road) => line(road, '#9b9b9b', road.shieldType === 3 ? 2.5 : 3.5)),
    ...monitored.map((road) => line(road, '#ffffff', 10)),
    ...monitored.map((road) => line(road, MONITORED_GREEN, 6)),
  ].join('');
}

/**
 * Left, top, right and bottom in pixels.
 */
type Box = [number, number, number, number];
/**
 * The comparisons are strict, so boxes that merely touch do not overlap.
 */
const overlaps = (box: Box, taken: Box[]) =>
  taken.some((t) => box[0] < t[2] && box[2] > t[0] && box[1] < t[3] && box[3] > t[1]);
// Where along a road's course through the region its label may go, in order of preference.
const LABEL_PLACES = [0.5, 0.3, 0.7, 0.15, 0.85];

/** Labels of the monitored roads along their course through the region, apart from each other. */
function roadLabels(frame: Frame, roads: Road[], region: Region, taken: Box[]): string {
  return roads
    .filter((road) => road.monitored)
    .flatMap((road) => {
      // Only the path's own points inside the outline can carry the label; a road without one
      // stays unlabelled.
      const inside = road.path.filter((p) => isInsideRing(p, region.outline));
      if (inside.length === 0) return [];
      const text = signName(road);
      // Estimates the width from the number of characters, as the text is not measured: "SR-12"
      // gives 14 + 5 * 11 = 69.
      const width = 14 + text.length * 11;
      // With 11 points inside, the places tried are points 5, 3, 7, 1 and 8. The box tested is 30
      // high and the plate drawn 26, which keeps a small gap to its neighbours.
      const spot = LABEL_PLACES.map((share) => {
        const [x, y] = frame.toPixel(inside[Math.floor((inside.length - 1) * share)]);
        return { x, y, box: [x - width / 2, y - 15, x + width / 2, y + 15] as Box };
      }).find((candidate) => !overlaps(candidate.box, taken));
      // When every place is taken the label is dropped, while the road itself is still drawn by
      // `roadLines`.
      if (!spot) return [];
      taken.push(spot.box);
      const { x, y } = spot;
      return [
        `<rect x="${(x - width / 2).toFixed(1)}" y="${(y - 13).toFixed(1)}" width="${width}" height="26" rx="5" fill="${MONITORED_GREEN}" stroke="#fff" stroke-width="2"/>`,
        `<text x="${x.toFixed(1)}" y="${(y + 6).toFixed(1)}" text-anchor="middle" font-size="16" font-weight="bold" fill="#fff">${escapeXml(text)}</text>`,
      ];
    })
    .join('');
}

/** Town dots and names, biggest first, leaving out names that would overlap others. */
function townLabels(frame: Frame, geography: Geography, taken: Box[]): string {
  const parts: string[] = [];
  const towns = [...geography.towns].sort((a, b) => b.population - a.population);
  for (const town of towns) {
    const [x, y] = frame.toPixel(town.location);
    const size = town.isCapital ? 18 : 14;
    // The box covers the dot as well as the name, whose width is estimated at 0.62 of the font
    // size per letter. A five-letter town at (100, 200) in size 14 takes x 94 to 153.4 and y 182
    // to 206.
    const box: Box = [x - 6, y - size - 4, x + 10 + town.name.length * size * 0.62, y + 6];
    const isOutside = box[0] < 0 || box[2] > REGION_PICTURE_WIDTH || box[1] < TITLE_HEIGHT;
    // Skipping leaves out the dot together with the name, and the box is not recorded, so a
    // smaller town may still use the space.
    if (isOutside || box[3] > REGION_PICTURE_HEIGHT || overlaps(box, taken)) continue;
    taken.push(box);
    parts.push(
      town.isCapital
        ? `<polygon points="${star(x, y, 9)}" fill="#c62828" stroke="#fff" stroke-width="1.5"/>`
        : `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="5" fill="#333" stroke="#fff" stroke-width="1.5"/>`,
      `<text x="${(x + 10).toFixed(1)}" y="${(y - 6).toFixed(1)}" font-size="${size}" font-weight="${town.isCapital ? 'bold' : 'normal'}" fill="#222" stroke="#fffdf6" stroke-width="3" paint-order="stroke">${escapeXml(town.name)}</text>`,
    );
  }
  return parts.join('');
}

function star(x: number, y: number, r: number): string {
  // Ten corners alternate between the outer radius and 0.45 of it, which makes five points. The
  // first angle is -90 degrees, so the star stands upright.
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? r : r * 0.45;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(x + radius * Math.cos(angle)).toFixed(1)},${(y + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
}

function legend(): string {
  // The legend box spans x 16 to 286 and y 844 to 920, inside the corner that `regionPictureSvg`
  // reserves in `taken` (0 to 300, 836 to 936). Change both together, or labels may run under the
  // legend.
  const y = REGION_PICTURE_HEIGHT - 92;
  return `<g font-size="15" fill="#222">
<rect x="16" y="${y}" width="270" height="76" rx="6" fill="#fff" opacity="0.92" stroke="#bbb"/>
<line x1="30" y1="${y + 24}" x2="80" y2="${y + 24}" stroke="${MONITORED_GREEN}" stroke-width="6"/>
<text x="92" y="${y + 29}">MERA monitored road</text>
<line x1="30" y1="${y + 54}" x2="80" y2="${y + 54}" stroke="#9b9b9b" stroke-width="3.5"/>
<text x="92" y="${y + 59}">Other road</text>
</g>`;
}

/** The region's map of monitored roads as SVG. */
export function regionPictureSvg(geography: Geography, region: Region): string {
  const frame = frameFor(region);
  // Compares by identity, so `region` should be the very object held in `geography.regions`; a
  // copy would also be drawn among its neighbours.
  const others = geography.regions.filter((r) => r !== region);
  // The legend's corner is kept free of labels.
  const taken: Box[] = [[0, REGION_PICTURE_HEIGHT - 100, 300, REGION_PICTURE_HEIGHT]];
  // Towns are placed before road labels and so have first claim on the space; a road label can
  // move along its road, a town name cannot. Both calls add to `taken`.
  const towns = townLabels(frame, geography, taken);
  const labels = roadLabels(frame, geography.roads, region, taken);
  // The title bar comes after the map layers because nothing clips them: outlines and roads
  // reaching above the map area are covered by it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${REGION_PICTURE_WIDTH}" height="${REGION_PICTURE_HEIGHT}" font-family="DejaVu Sans, sans-serif">
<rect width="100%" height="100%" fill="#dfe6ea"/>
<polygon points="${pointsText(frame, geography.outline)}" fill="#ece8df" stroke="#8a7f6c" stroke-width="3"/>
${others.map((r) => `<polygon points="${pointsText(frame, r.outline)}" fill="#ece8df" stroke="#b8ae9c" stroke-width="1.5" stroke-dasharray="6 4"/>`).join('')}
<polygon points="${pointsText(frame, region.outline)}" fill="#fffdf6" stroke="#6b5e4a" stroke-width="3"/>
${geography.lakes.map((lake) => `<polygon points="${pointsText(frame, lake.outline)}" fill="#9cc3e6"/>`).join('')}
${geography.rivers.map((river) => `<polyline points="${pointsText(frame, river.path)}" stroke="#7fb0dc" stroke-width="2.5" fill="none"/>`).join('')}
${roadLines(frame, geography.roads)}
${towns}
${labels}
${legend()}
<rect width="100%" height="${TITLE_HEIGHT}" fill="#17324d"/>
<text x="24" y="42" font-size="28" font-weight="bold" fill="#fff">${escapeXml(region.name.toUpperCase())} REGION</text>
<text x="${REGION_PICTURE_WIDTH - 24}" y="40" text-anchor="end" font-size="18" fill="#b9d7f0">MERA monitored roads</text>
</svg>`;
}

/** The region's map of monitored roads as JPEG. */
export function renderRegionPicture(geography: Geography, region: Region): Promise<Buffer> {
  return sharp(Buffer.from(regionPictureSvg(geography, region)))
    .jpeg({ quality: 85 })
    .toBuffer();
}
