const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

// The open traps, the newest last: only the newest one holds the keyboard.
const traps: HTMLElement[] = [];

const isNewest = (container: HTMLElement) => traps[traps.length - 1] === container;

/**
 * Whether the key comes from a modal that is none of ours but lies over ours (a platform
 * `Modal`, which keeps the keyboard itself).
 */
function isFromOtherModal(container: HTMLElement, target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  const modal = target.closest('[aria-modal="true"]');
  return modal !== null && !container.contains(modal) && !modal.contains(container);
}

/** Whether the element is on the page and drawn (a screen under another one is not). */
const isShown = (element: HTMLElement) =>
  element.isConnected && (element.checkVisibility?.() ?? true);

/** Whether focus is still in the container, or nowhere; not where something newer put it. */
function isFocusLeftIn(container: HTMLElement): boolean {
  const { activeElement } = document;
  return (
    activeElement === null || activeElement === document.body || container.contains(activeElement)
  );
}

/** The controls Tab stops at inside `container`, in order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
}

/**
 * Keeps the keyboard inside `container` while a modal is open: Tab and Shift+Tab cycle through its
 * controls, and Escape calls `onEscape` (and does nothing without it). Focus moves to its first
 * control unless something inside already has it. Traps stack: the newest holds the keyboard, and
 * one over a platform `Modal` keeps that modal from pulling focus back. The release it returns
 * hands focus back to `opener` (by default, the element that had focus) if it is still shown and
 * focus has not gone on elsewhere: not when the modal's screen has gone under another, nor when
 * a newer dialog has taken focus while this one was closing.
 */
export function trapFocus(
  container: HTMLElement,
  onEscape?: () => void,
  opener: Element | null = document.activeElement,
): () => void {
  const handles = (event: Event) =>
    isNewest(container) && !isFromOtherModal(container, event.target);

  // Capturing at the window, so that nothing under the modal sees these keys.
  const onKeyDown = (event: KeyboardEvent) => {
    if ((event.key !== 'Tab' && event.key !== 'Escape') || !handles(event)) return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Tab') moveFocus(container, event.shiftKey ? -1 : 1);
    else onEscape?.();
  };
  // A platform `Modal` closes at Escape's key-up; that one was ours.
  const onKeyUp = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handles(event)) event.stopPropagation();
  };
  // A platform `Modal` below takes back any focus that leaves it; focus in ours stays.
  const onFocus = (event: FocusEvent) => {
    if (isNewest(container) && event.target instanceof Node && container.contains(event.target)) {
      event.stopPropagation();
    }
  };
  traps.push(container);
  window.addEventListener('keydown', onKeyDown, true);
  window.addEventListener('keyup', onKeyUp, true);
  window.addEventListener('focus', onFocus, true);
  if (!container.contains(document.activeElement)) (tabStops(container)[0] ?? container).focus();

  return () => {
    window.removeEventListener('keydown', onKeyDown, true);
    window.removeEventListener('keyup', onKeyUp, true);
    window.removeEventListener('focus', onFocus, true);
    traps.splice(traps.indexOf(container), 1);
    if (opener instanceof HTMLElement && isShown(opener) && isFocusLeftIn(container)) {
      opener.focus();
    }
  };
}

/** Focuses the next (step 1) or previous (step -1) control, wrapping round at either end. */
function moveFocus(container: HTMLElement, step: 1 | -1): void {
  const controls = tabStops(container);
  if (controls.length === 0) return;
  const current = controls.findIndex((element) => element === document.activeElement);
  // From outside the controls (after a click on the text), Tab starts at one end or the other.
  const start = step === 1 ? 0 : controls.length - 1;
  const next = current === -1 ? start : (current + step + controls.length) % controls.length;
  controls[next].focus();
}
