#!/usr/bin/env node
// Renders the marker pictures and the app logo from their SVG sources in assets/icons to
// src/img, at 1x, 2x and 3x. Run it after changing a source: node scripts/draw-icons.mjs
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(ROOT, 'assets', 'icons');
const TARGET = path.join(ROOT, 'src', 'img');
// SVG units are points: 72 dpi draws one pixel per unit at 1x.
const BASE_DENSITY = 72;
const SCALES = [1, 2, 3];

const fileName = (name, scale) => (scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);

mkdirSync(TARGET, { recursive: true });
const names = readdirSync(SOURCES)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => path.basename(file, '.svg'))
  .sort();

for (const name of names) {
  const svg = readFileSync(path.join(SOURCES, `${name}.svg`));
  for (const scale of SCALES) {
    await sharp(svg, { density: BASE_DENSITY * scale })
      .png({ compressionLevel: 9 })
      .toFile(path.join(TARGET, fileName(name, scale)));
  }
}
console.log(`Drew ${names.length} pictures at ${SCALES.join('x, ')}x into ${TARGET}.`);
