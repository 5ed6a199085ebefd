/** WCAG 2.1 contrast: what text and control edges must reach against what lies behind them. */
export const TEXT_CONTRAST = 4.5;
export const EDGE_CONTRAST = 3;

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

/** The red, green and blue of "#rgb" or "#rrggbb", 0 to 255 each. */
function channels(hex: string): [number, number, number] {
  const match = HEX.exec(hex);
  if (!match) throw new Error(`Not a colour in #rgb or #rrggbb form: ${hex}`);
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number];
}

/** A colour's relative luminance, 0 (black) to 1 (white), as WCAG defines it. */
export function relativeLuminance(hex: string): number {
  const [red, green, blue] = channels(hex).map((value) => {
    const share = value / 255;
    return share <= 0.04045 ? share / 12.92 : ((share + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** The contrast ratio of two colours, 1 to 21, whichever is the lighter. */
export function contrastRatio(first: string, second: string): number {
  const [lighter, darker] = [relativeLuminance(first), relativeLuminance(second)].sort(
    (a, b) => b - a,
  );
  return (lighter + 0.05) / (darker + 0.05);
}

/** White text where it reads on `background`, black where white does not. */
export const readableTextColor = (background: string): '#fff' | '#000' =>
  contrastRatio('#fff', background) >= TEXT_CONTRAST ? '#fff' : '#000';
