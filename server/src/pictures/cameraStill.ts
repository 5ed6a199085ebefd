/*
 * Draws a made-up but repeatable road scene as SVG and turns it into a JPEG. Everything that tells
 * one view from another comes from hashes of a seed built from the camera id and direction, while
 * the shot's time decides the sky, the vehicles' places and the shift of the road dashes. The same
 * shot therefore gives the same SVG, which lets callers cache by camera, view, size and time.
 */
import sharp from 'sharp';

import { stateClockText, stateHour } from './stateClock.js';
import { escapeXml, fitText } from './svgText.js';
import { unitHash } from './unitHash.js';

export type StillSize = 'small' | 'large';

/** Pixel width of each still; all stills are 16:9. */
export const STILL_WIDTH: Record<StillSize, number> = { small: 320, large: 960 };

export interface CameraShot {
  cameraId: string;
  location: string;
  direction: string;
  time: Date;
}

// The scene is drawn on a 640 x 360 canvas and scaled to the still's size.
const W = 640;
const H = 360;
const HORIZON = 170;

/**
 * The hour may be fractional. The order of the tests matters: night is ruled out first, so the
 * second test leaves 5.5 to 7.5 and 18.5 to 20.5 for twilight. 19 gives the orange sky, 21 the
 * night one.
 */
function sky(hour: number): { top: string; bottom: string; ground: string; isNight: boolean } {
  if (hour < 5.5 || hour >= 20.5) {
    return { top: '#070d22', bottom: '#1d2b4d', ground: '#1b2a1c', isNight: true };
  }
  if (hour < 7.5 || hour >= 18.5) {
    return { top: '#3b4f84', bottom: '#f2a65a', ground: '#4a6a3a', isNight: false };
  }
  return { top: '#4f8fd6', bottom: '#cfe4f7', ground: '#6f9a4c', isNight: false };
}

/** Rolling hills along the horizon, shaped by the view so each view looks different. */
function hills(seed: string, colour: string): string {
  // The outline starts and ends on the horizon, so the closed polygon has a flat base there.
  const points: string[] = [`0,${HORIZON}`];
  for (let x = 0; x <= W; x += 40) {
    // A hash of 0.5 lifts this point by 10 + 17.5 = 27.5 units above the horizon.
    const rise = 10 + 35 * unitHash(`${seed}:${Math.floor(x / 40)}`);
    points.push(`${x},${HORIZON - rise}`);
  }
  points.push(`${W},${HORIZON}`);
  return `<polygon points="${points.join(' ')}" fill="${colour}" opacity="0.8"/>`;
}

/** Vehicles on the road; their places follow the clock, so every new still shows them moved. */
function vehicles(seed: string, seconds: number, vanishX: number, isNight: boolean): string {
  const parts: string[] = [];
  const placed = Array.from({ length: 6 }, (_, i) => {
    const speed = 0.04 + 0.05 * unitHash(`${seed}:speed:${i}`);
    // The remainder sends a vehicle that reaches the end back to the start. At a speed of 0.065 it
    // covers 0.325 of the road in 5 seconds.
    const along = (unitHash(`${seed}:start:${i}`) + seconds * speed) % 1;
    return { i, depth: along ** 2 }; // near the camera vehicles move faster across the picture
  });
  // Far vehicles first, so that near ones are drawn over them.
  for (const { i, depth } of placed.sort((a, b) => a.depth - b.depth)) {
    // Depth 0 puts the vehicle's lower edge at 178, just below the horizon, and depth 1 at 338. An
    // `along` of 0.5 is depth 0.25: y is 218, half the road 69.5 and the vehicle 25.5 wide.
    const y = HORIZON + 8 + depth * (H - HORIZON - 30);
    const lane = i % 2 === 0 ? -0.55 : 0.45;
    const halfRoad = 12 + depth * 230;
    // The road's middle runs from the vanishing point to the centre of the canvas as depth grows;
    // the lane offset widens with the road, so vehicles keep to their side of the line.
    const x = vanishX + (W / 2 - vanishX) * depth + lane * halfRoad;
    const w = 8 + depth * 70;
    const h = w * 0.55;
    const hue = Math.floor(unitHash(`${seed}:colour:${i}`) * 360);
    parts.push(
      `<rect x="${(x - w / 2).toFixed(1)}" y="${(y - h).toFixed(1)}" width="${w.toFixed(1)}" height="${h.toFixed(1)}" rx="${(w / 8).toFixed(1)}" fill="hsl(${hue},45%,${isNight ? 25 : 45}%)"/>`,
    );
    if (isNight) {
      // The lower limit of 1 keeps the lamps of far vehicles visible.
      const r = Math.max(1, w / 14);
      for (const side of [-0.3, 0.3]) {
        parts.push(
          `<circle cx="${(x + side * w).toFixed(1)}" cy="${(y - h * 0.3).toFixed(1)}" r="${r.toFixed(1)}" fill="#fff6c8"/>`,
        );
      }
    }
  }
  return parts.join('');
}

/** The scene a camera sees at a moment, with its place, view and time written on it. */
export function cameraStillSvg(shot: CameraShot, width: number): string {
  // The time must stay out of the seed, or hills, bend and vehicle colours would change with every
  // still.
  const seed = `${shot.cameraId}:${shot.direction}`;
  const hour = stateHour(shot.time);
  const seconds = shot.time.getTime() / 1000;
  const colours = sky(hour);
  // A hash of 0.5 puts the vanishing point in the middle at 320; other values bend the road by up
  // to 110 units to either side.
  const vanishX = W / 2 + (unitHash(`${seed}:bend`) - 0.5) * 220;
  // The dashes move 9 units a second. They repeat every 22 + 18 = 40 units, the same 40 as in the
  // remainder, so the wrap does not show.
  const dashShift = ((seconds * 9) % 40).toFixed(1);
  const height = Math.round((width * H) / W);
  // SVG paints in document order: the road covers the ground, vehicles cover the road, and the two
  // dark bars come late so that their text stays readable over the scene. Texts are cut to length
  // before they are escaped, because cutting afterwards could split an entity such as &amp;.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${W} ${H}">
<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${colours.top}"/><stop offset="1" stop-color="${colours.bottom}"/></linearGradient></defs>
<rect width="${W}" height="${HORIZON}" fill="url(#sky)"/>
${hills(seed, colours.isNight ? '#121c2c' : '#5d7d5a')}
<rect y="${HORIZON}" width="${W}" height="${H - HORIZON}" fill="${colours.ground}"/>
<polygon points="${vanishX - 6},${HORIZON} ${vanishX + 6},${HORIZON} ${W / 2 + 260},${H} ${W / 2 - 260},${H}" fill="${colours.isNight ? '#2a2a2e' : '#55565b'}"/>
<line x1="${vanishX}" y1="${HORIZON}" x2="${W / 2}" y2="${H}" stroke="#f2f2f2" stroke-width="4" stroke-dasharray="22 18" stroke-dashoffset="-${dashShift}"/>
${vehicles(seed, seconds, vanishX, colours.isNight)}
<rect width="${W}" height="34" fill="#000" opacity="0.6"/>
<text x="10" y="23" font-family="DejaVu Sans, sans-serif" font-size="17" font-weight="bold" fill="#fff">${escapeXml(fitText(shot.location, 44))}</text>
<text x="${W - 10}" y="23" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="15" fill="#ffd54a">${escapeXml(fitText(shot.direction, 18))}</text>
<rect y="${H - 30}" width="${W}" height="30" fill="#000" opacity="0.6"/>
<text x="10" y="${H - 9}" font-family="DejaVu Sans Mono, monospace" font-size="16" fill="#fff">${stateClockText(shot.time)}</text>
<text x="${W - 10}" y="${H - 9}" text-anchor="end" font-family="DejaVu Sans, sans-serif" font-size="14" font-weight="bold" fill="#9fd3ff">MERA</text>
</svg>`;
}

/** The camera's still picture as JPEG. */
export function renderCameraStill(shot: CameraShot, size: StillSize): Promise<Buffer> {
  const svg = cameraStillSvg(shot, STILL_WIDTH[size]);
  // The SVG already carries the target width and height, so no resize step is needed.
  return sharp(Buffer.from(svg))
    .jpeg({ quality: size === 'small' ? 70 : 80 })
    .toBuffer();
}
