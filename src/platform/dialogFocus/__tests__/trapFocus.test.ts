/**
 * @jest-environment jsdom
 */
import { trapFocus } from '../web/trapFocus';

/** A page with a button outside and, over it, a modal with the given controls. */
function page(...labels: string[]) {
  document.body.innerHTML = '';
  const outside = document.createElement('button');
  outside.textContent = 'Outside';
  const modal = document.createElement('div');
  const controls = labels.map((label) => {
    // Drawn as the web's pressables are: a focusable element in the tab order.
    const control = document.createElement('div');
    control.tabIndex = 0;
    control.textContent = label;
    modal.appendChild(control);
    return control;
  });
  // Held out of the tab order, as the backdrop is.
  const backdrop = document.createElement('div');
  backdrop.tabIndex = -1;
  modal.prepend(backdrop);
  document.body.append(outside, modal);
  return { outside, modal, controls, backdrop };
}

function press(key: string, shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

const focusedText = () => document.activeElement?.textContent;

// Every trap is released after its test, so that none lingers into the next.
let releases: (() => void)[] = [];
const trap = (...args: Parameters<typeof trapFocus>) => {
  const release = trapFocus(...args);
  releases.push(release);
  return release;
};
afterEach(() => {
  releases.forEach((release) => release());
  releases = [];
});

describe('trapFocus', () => {
  it.each([
    ['Tab', false, ['Cancel', 'Delete', 'Keep', 'Cancel']],
    ['Shift+Tab', true, ['Delete', 'Cancel', 'Keep', 'Delete']],
  ])('keeps %s going round the controls of the modal', (_key, shiftKey, expected) => {
    const { modal, controls } = page('Keep', 'Cancel', 'Delete');
    trap(modal);
    controls[0].focus();
    const visited = expected.map(() => {
      expect(press('Tab', shiftKey).defaultPrevented).toBe(true);
      return focusedText();
    });
    expect(visited).toEqual(expected);
  });

  it.each([
    ['Tab', false, 'Keep'],
    ['Shift+Tab', true, 'Delete'],
  ])('brings focus back in from outside the controls with %s', (_key, shiftKey, expected) => {
    const { modal, backdrop } = page('Keep', 'Cancel', 'Delete');
    trap(modal);
    backdrop.focus();
    press('Tab', shiftKey);
    expect(focusedText()).toBe(expected);
  });

  it('calls onEscape at Escape and keeps the key from the page below', () => {
    const { modal, controls } = page('OK');
    const onEscape = jest.fn();
    const below = jest.fn();
    document.addEventListener('keydown', below);
    trap(modal, onEscape);
    controls[0].focus();
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    document.removeEventListener('keydown', below);
  });

  it('does nothing at Escape without onEscape', () => {
    const { modal, controls } = page('OK');
    trap(modal);
    controls[0].focus();
    const event = press('Escape');
    expect(event.defaultPrevented).toBe(true);
    expect(focusedText()).toBe('OK');
  });

  it('leaves other keys to the controls', () => {
    const { modal, controls } = page('OK');
    const onEnter = jest.fn();
    controls[0].addEventListener('keydown', onEnter);
    trap(modal, jest.fn());
    controls[0].focus();
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('hands focus back and lets the keyboard go on release', () => {
    const { outside, modal, controls } = page('OK');
    outside.focus();
    const onEscape = jest.fn();
    const release = trap(modal, onEscape);
    controls[0].focus();
    release();
    expect(document.activeElement).toBe(outside);
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
  });
});
