// Runs in the page before its own scripts (so it must hold everything it uses): notes long
// tasks, frames and the last change of the map's marker elements on `window.__bench`, with
// read-outs of dropped frames and the longest task.
export function installProbe() {
  const longTasks = [];
  const frames = [];
  const within =
    ([from, to]) =>
    (time) =>
      time >= from && time <= to;
  const probe = {
    lastMarkerChange: 0,
    /** Page time since nothing ran long and no marker element came or went. */
    quietFor() {
      const now = performance.now();
      const ends = longTasks.map(([start, duration]) => start + duration);
      return now - Math.max(probe.lastMarkerChange, ...ends);
    },
    /** Frames dropped within a page-time window: a gap of n frame periods loses n - 1. */
    droppedFrames(window) {
      const period = 1000 / 60;
      const kept = frames.filter(within(window));
      let dropped = 0;
      for (let i = 1; i < kept.length; i += 1) {
        dropped += Math.max(0, Math.round((kept[i] - kept[i - 1]) / period) - 1);
      }
      return dropped;
    },
    /** The longest task that began within a page-time window (0 when none). */
    longestTask: (window) =>
      longTasks
        .filter(([start]) => within(window)(start))
        .reduce((longest, [, duration]) => Math.max(longest, duration), 0),
  };
  window.__bench = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const frame = (time) => {
    frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const watchPane = () => {
    const pane = document.querySelector('.leaflet-marker-pane');
    if (!pane) {
      setTimeout(watchPane, 50);
      return;
    }
    new MutationObserver(() => {
      probe.lastMarkerChange = performance.now();
    }).observe(pane, { childList: true, subtree: true });
  };
  watchPane();
}
