#!/usr/bin/env node
// Draws the monitored-roads picture of each region into src/img/regions at 1x, 2x and 3x, from the
// local stack's own geography and drawing, so the app ships the maps that the stack serves.
// Run it after the stack's geography or region drawing changes:
//   node --import tsx scripts/drawRegionPictures.mjs
// The stack serves one 1024-pixel JPEG per region; drawing from its SVG instead keeps every scale
// sharp, and palette PNGs of these flat maps stay a few tens of KB.
import { Buffer } from 'node:buffer';
import { mkdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { DEFAULT_SEED } from '../server/src/app.ts';
import { REGION_PICTURE_WIDTH, regionPictureSvg } from '../server/src/pictures/regionPicture.ts';
import { generateGeography } from '../server/src/world/generateGeography.ts';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const TARGET = path.join(ROOT, 'src', 'img', 'regions');
// 384 points wide covers a phone's width less the screen's margins; 384 / 1024 keeps the
// picture's 0.9140625 height ratio in whole pixels (351) at every scale.
const POINT_WIDTH = 384;
const SCALES = [1, 2, 3];
// SVG units are pixels at 72 dpi.
const SVG_DENSITY = 72;
const COLOURS = 16;

const fileName = (name, scale) => (scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);

const seed = process.env.SEED ? Number(process.env.SEED) : DEFAULT_SEED;
const geography = generateGeography(seed);
mkdirSync(TARGET, { recursive: true });

for (const region of geography.regions) {
  const svg = Buffer.from(regionPictureSvg(geography, region));
  const name = region.name.toLowerCase();
  for (const scale of SCALES) {
    const width = POINT_WIDTH * scale;
    const file = path.join(TARGET, fileName(name, scale));
    await sharp(svg, { density: (SVG_DENSITY * width) / REGION_PICTURE_WIDTH })
      .resize({ width })
      .png({ palette: true, colours: COLOURS, dither: 0, compressionLevel: 9, effort: 10 })
      .toFile(file);
    console.log(`${path.relative(ROOT, file)}: ${Math.round(statSync(file).size / 1024)} KB`);
  }
}
console.log(`Drew ${geography.regions.length} regions (seed ${seed}) into ${TARGET}.`);
