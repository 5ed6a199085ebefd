#!/usr/bin/env node
// Renders the marker pictures and the app logo from their SVG sources in assets/icons to
// src/img, at 1x, 2x and 3x, and the web app's icons from the logo to public/icons. Run it
// after changing a source: node scripts/draw-icons.mjs
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = path.join(ROOT, 'assets', 'icons');
const TARGET = path.join(ROOT, 'src', 'img');
const WEB_ICONS = path.join(ROOT, 'public', 'icons');
const LOGO = 'tavi-logo';
const LOGO_SIZE = 200;
const LOGO_GREEN = '#16986a';
// Installed icons: sizes in pixels; a maskable icon keeps the logo inside the middle 80 %, the
// part every launcher's mask leaves visible.
const WEB_ICON_SIZES = [180, 192, 512];
const MASKABLE_SIZE = 512;
const MASKABLE_SAFE_SHARE = 0.8;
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

const logo = readFileSync(path.join(SOURCES, `${LOGO}.svg`));
const logoAt = (size) => sharp(logo, { density: (BASE_DENSITY * size) / LOGO_SIZE }).resize(size);
mkdirSync(WEB_ICONS, { recursive: true });
for (const size of WEB_ICON_SIZES) {
  await logoAt(size)
    .png({ compressionLevel: 9 })
    .toFile(path.join(WEB_ICONS, `${LOGO}-${size}.png`));
}
const inner = Math.round(MASKABLE_SIZE * MASKABLE_SAFE_SHARE);
await sharp({
  create: { width: MASKABLE_SIZE, height: MASKABLE_SIZE, channels: 4, background: LOGO_GREEN },
})
  .composite([{ input: await logoAt(inner).png().toBuffer(), gravity: 'centre' }])
  .png({ compressionLevel: 9 })
  .toFile(path.join(WEB_ICONS, `${LOGO}-maskable-${MASKABLE_SIZE}.png`));
console.log(`Drew the web app icons into ${WEB_ICONS}.`);
