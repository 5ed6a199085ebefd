// A page that draws no frames (a hidden tab) waits no longer than this.
const LONGEST_WAIT_MS = 100;

/**
 * Calls `then` in a task of its own once the page has drawn its next frame, so that work
 * before and after a frame never make one long task together.
 */
export function afterNextFrame(then: () => void): void {
  let isDue = false;
  const due = () => {
    if (isDue) return;
    isDue = true;
    clearTimeout(limit);
    setTimeout(then, 0);
  };
  const limit = setTimeout(due, LONGEST_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(due);
}
