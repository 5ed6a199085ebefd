/*
 * Checks the web app manifest in the public folder against the web section of the app config and
 * against the icon files themselves. Both JSON files are read once while the file loads, before a
 * test runs, so a missing or malformed one fails the whole suite.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');

interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose: string;
}

const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as {
  name: string;
  short_name: string;
  start_url: string;
  display: string;
  theme_color: string;
  background_color: string;
  icons: ManifestIcon[];
};
const { web } = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;

/** Width and height from a PNG file's header. */
function pngSize(file: string): string {
  const data = readFileSync(file);
  expect(data.subarray(1, 4).toString('ascii')).toBe('PNG');
  // A PNG starts with 8 signature bytes, then the length and type of its IHDR chunk at 4 bytes
  // each. That puts the big-endian width at byte 16 and the height at 20, giving text such as
  // 192x192.
  return `${data.readUInt32BE(16)}x${data.readUInt32BE(20)}`;
}

describe('the web app manifest', () => {
  it("carries the app's name and colours from the app config", () => {
    expect(manifest).toMatchObject({
      name: web.name,
      short_name: web.shortName,
      theme_color: web.themeColor,
      background_color: web.backgroundColor,
      start_url: '/',
      display: 'standalone',
    });
  });

  it('names installable icons that exist at the sizes it claims', () => {
    const sizes = manifest.icons.map((icon) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(manifest.icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
    for (const icon of manifest.icons) {
      expect(icon.type).toBe('image/png');
      expect(pngSize(join(PUBLIC, icon.src))).toBe(icon.sizes);
    }
  });
});
