import type L from 'leaflet';

/**
 * Runs `work` once the map has settled after a move, in a task of its own after the next frame:
 * Leaflet's own work at the end of a move and `work` then never make one long task together,
 * and moves that end close together run it once. Returns what stops it.
 */
export function afterMoves(map: L.Map, work: () => void): () => void {
  let frame: number | undefined;
  let task: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(task);
  };
  const schedule = () => {
    cancel();
    frame = requestAnimationFrame(() => {
      frame = undefined;
      task = setTimeout(work, 0);
    });
  };
  map.on('moveend', schedule);
  return () => {
    cancel();
    map.off('moveend', schedule);
  };
}
