import type { bufferLine } from './bufferLine';

/**
 * The line buffer. Its geometry library is a large part of the app's script, needed only for
 * the back seat driver's road bands and the route filter's polygon: it is fetched on first use
 * (a bundle of its own on the web) and kept from then on.
 */
export async function loadBufferLine(): Promise<typeof bufferLine> {
  return (await import('./bufferLine')).bufferLine;
}
