import type { InstallControlKeys } from './types';

// Drawn as plain elements with a role, these take Enter from react-native-web but not Space.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch']);

const isNativeControl = (element: Element) =>
  element instanceof HTMLInputElement || element instanceof HTMLButtonElement;

/** Whether the key is Space on a drawn check box, radio button or switch. */
function isSpaceOnDrawnToggle(event: KeyboardEvent): event is KeyboardEvent & { target: Element } {
  const { target } = event;
  return (
    event.key === ' ' &&
    target instanceof HTMLElement &&
    !isNativeControl(target) &&
    SPACE_ROLES.has(target.getAttribute('role') ?? '')
  );
}

/** Whether the key is Enter on a browser check box (the web's switch), which ignores it. */
const isEnterOnCheckInput = (event: KeyboardEvent) =>
  event.key === 'Enter' &&
  event.target instanceof HTMLInputElement &&
  event.target.type === 'checkbox';

/**
 * Space and Enter operate check boxes, radio buttons and switches as they do buttons: Space on a
 * drawn one presses it when the key comes up (as a button takes it), Enter on a browser check
 * box toggles it.
 */
export const installControlKeys: InstallControlKeys = () => {
  let spaceDownOn: Element | null = null;
  const onKeyDown = (event: KeyboardEvent) => {
    if (isEnterOnCheckInput(event)) {
      event.preventDefault();
      (event.target as HTMLInputElement).click();
    } else if (isSpaceOnDrawnToggle(event)) {
      // Else the page scrolls.
      event.preventDefault();
      spaceDownOn = event.target;
    }
  };
  const onKeyUp = (event: KeyboardEvent) => {
    if (!isSpaceOnDrawnToggle(event)) return;
    const isSameControl = spaceDownOn === event.target;
    spaceDownOn = null;
    if (isSameControl && event.target instanceof HTMLElement) event.target.click();
  };
  // Capturing, as a pressable row around a switch keeps Enter from going further up.
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('keyup', onKeyUp, true);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('keyup', onKeyUp, true);
  };
};
