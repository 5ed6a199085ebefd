const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';

/**
 * Keeps the keyboard inside `container` while a modal is open: Tab and Shift+Tab cycle through its
 * controls, and Escape calls `onEscape` (and does nothing without it). Call it before the modal
 * takes focus; the release it returns hands focus back to the element that had it.
 */
export function trapFocus(container: HTMLElement, onEscape?: () => void): () => void {
  const previous = document.activeElement;

  // Capturing at the document, so that nothing under the modal sees these keys.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' && event.key !== 'Escape') return;
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Tab') moveFocus(container, event.shiftKey ? -1 : 1);
    else onEscape?.();
  };
  document.addEventListener('keydown', onKeyDown, true);

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    if (previous instanceof HTMLElement) previous.focus();
  };
}

/** Focuses the next (step 1) or previous (step -1) control, wrapping round at either end. */
function moveFocus(container: HTMLElement, step: 1 | -1): void {
  const controls = Array.from(container.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => element.tabIndex >= 0 && !element.hasAttribute('disabled'),
  );
  if (controls.length === 0) return;
  const current = controls.findIndex((element) => element === document.activeElement);
  // From outside the controls (after a click on the text), Tab starts at one end or the other.
  const start = step === 1 ? 0 : controls.length - 1;
  const next = current === -1 ? start : (current + step + controls.length) % controls.length;
  controls[next].focus();
}
