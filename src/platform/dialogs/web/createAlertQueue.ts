/**
 * Opens one alert at a time, in the order asked. `open` draws an alert and calls `onClosed` once it
 * has closed; only then does the next one open.
 */
export function createAlertQueue<T>(
  open: (alert: T, onClosed: () => void) => void,
): (alert: T) => void {
  const waiting: T[] = [];
  let isOpen = false;

  const openNext = () => {
    if (isOpen || waiting.length === 0) return;
    const [next] = waiting.splice(0, 1);
    isOpen = true;
    let hasClosed = false;
    open(next, () => {
      // A second report of the same close must not open two alerts at once.
      if (hasClosed) return;
      hasClosed = true;
      isOpen = false;
      openNext();
    });
  };

  return (alert) => {
    waiting.push(alert);
    openNext();
  };
}
