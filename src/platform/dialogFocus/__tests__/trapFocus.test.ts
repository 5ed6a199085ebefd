/**
 * @jest-environment jsdom
 */
import { trapFocus } from '../web/trapFocus';

/** A focusable element in the tab order, drawn as the web's pressables are. */
function control(label: string): HTMLElement {
  const element = document.createElement('div');
  // A div cannot take focus without a tabindex; 0 also gives it a place in the tab order.
  element.tabIndex = 0;
  element.textContent = label;
  return element;
}

/** A modal box with the given controls, put on the page. */
function modal(...labels: string[]) {
  const box = document.createElement('div');
  box.setAttribute('aria-modal', 'true');
  const controls = labels.map(control);
  // Held out of the tab order, as the backdrop is.
  const backdrop = document.createElement('div');
  // With -1 a script can still focus it, which a test uses to put focus in the box but on no
  // control.
  backdrop.tabIndex = -1;
  box.append(backdrop, ...controls);
  // Added after what is there already, so a second modal can be stacked on the first. Only page()
  // empties the document.
  document.body.append(box);
  return { box, controls, backdrop };
}

/** A page with a button outside and, over it, a modal with the given controls. */
function page(...labels: string[]) {
  document.body.innerHTML = '';
  const outside = control('Outside');
  document.body.append(outside);
  return { outside, ...modal(...labels) };
}

function press(key: string, shiftKey = false, type = 'keydown'): KeyboardEvent {
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  // Bubbling lets listeners on the document hear the key.
  const event = new KeyboardEvent(type, { key, shiftKey, bubbles: true, cancelable: true });
  // Sent to the focused element, as a real key is. A scripted Tab does not move focus by itself,
  // so any move a test sees was made by code.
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
  // A trap that its test has released already is released again here, so a release must bear a
  // second call.
  releases.forEach((release) => release());
  releases = [];
});

describe('trapFocus', () => {
  // Four presses over three controls show the wrap: Tab from "Keep" comes back to it on the third
  // press and goes on. Shift+Tab wraps at once, from the first control to the last.
  it.each([
    ['Tab', false, ['Cancel', 'Delete', 'Keep', 'Cancel']],
    ['Shift+Tab', true, ['Delete', 'Cancel', 'Keep', 'Delete']],
  ])('keeps %s going round the controls of the modal', (_key, shiftKey, expected) => {
    const { box, controls } = page('Keep', 'Cancel', 'Delete');
    trap(box);
    controls[0].focus();
    const visited = expected.map(() => {
      // The key must be prevented, or the browser would add its own move to the trap's.
      expect(press('Tab', shiftKey).defaultPrevented).toBe(true);
      return focusedText();
    });
    expect(visited).toEqual(expected);
  });

  it.each([
    ['Tab', false, 'Keep'],
    ['Shift+Tab', true, 'Delete'],
  ])('brings focus back in from outside the controls with %s', (_key, shiftKey, expected) => {
    const { box, backdrop } = page('Keep', 'Cancel', 'Delete');
    trap(box);
    // The backdrop is in the box but is no tab stop, so there is no current control to count from:
    // Tab enters at the first, Shift+Tab at the last.
    backdrop.focus();
    press('Tab', shiftKey);
    expect(focusedText()).toBe(expected);
  });

  it('moves focus to the first control when it opens, unless one inside has it already', () => {
    const { outside, box, controls } = page('Keep', 'Cancel');
    outside.focus();
    const release = trapFocus(box);
    expect(focusedText()).toBe('Keep');
    release();
    // The release has just put focus back outside, so it is placed on the second control by hand
    // before the trap opens again.
    controls[1].focus();
    trap(box);
    expect(focusedText()).toBe('Cancel');
  });

  it('focuses the box itself when it holds no control', () => {
    const { box } = page();
    // Makes the box focusable by script. Its backdrop does not count as a control, having -1 too.
    box.tabIndex = -1;
    trap(box);
    expect(document.activeElement).toBe(box);
  });

  it('calls onEscape at Escape and keeps the key, down and up, from the page below', () => {
    const { box } = page('OK');
    const onEscape = jest.fn();
    const below = jest.fn();
    // Listening on the document since before the trap, these stay silent only if the key is
    // stopped before it bubbles up that far.
    document.addEventListener('keydown', below);
    document.addEventListener('keyup', below);
    trap(box, onEscape);
    press('Escape');
    // The key coming up is an event of its own: it must be held back too, yet not call onEscape a
    // second time.
    press('Escape', false, 'keyup');
    expect(onEscape).toHaveBeenCalledTimes(1);
    expect(below).not.toHaveBeenCalled();
    document.removeEventListener('keydown', below);
    document.removeEventListener('keyup', below);
  });

  it('does nothing at Escape without onEscape', () => {
    const { box } = page('OK');
    trap(box);
    const event = press('Escape');
    // Escape is still taken from the page when nobody handles it, and the modal keeps focus.
    expect(event.defaultPrevented).toBe(true);
    expect(focusedText()).toBe('OK');
  });

  it('leaves other keys to the controls', () => {
    const { box, controls } = page('OK');
    const onEnter = jest.fn();
    // Set on the control itself, this would miss Enter if the trap stopped every key on its way
    // down.
    controls[0].addEventListener('keydown', onEnter);
    trap(box, jest.fn());
    expect(press('Enter').defaultPrevented).toBe(false);
    expect(onEnter).toHaveBeenCalledTimes(1);
  });

  it('hands focus back and lets the keyboard go on release', () => {
    const { outside, box } = page('OK');
    outside.focus();
    const onEscape = jest.fn();
    const release = trap(box, onEscape);
    expect(focusedText()).toBe('OK');
    release();
    expect(document.activeElement).toBe(outside);
    // Focus is outside by now, so these keys start there and show that the trap no longer listens.
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('hands focus to the opener it is given, and to nothing once that has left the page', () => {
    const { outside, box, controls } = page('OK');
    // Nothing was focused before this trap opened, so focus can reach the outside button only
    // through the third argument.
    trap(box, undefined, outside)();
    expect(document.activeElement).toBe(outside);
    controls[0].focus();
    // An element off the page cannot take focus, so the release must leave it where it is.
    outside.remove();
    trap(box, undefined, outside)();
    expect(document.activeElement).toBe(controls[0]);
  });

  it('leaves focus where a newer dialog put it while this one was closing', () => {
    const { outside, box } = page('Filter by route');
    outside.focus();
    const release = trap(box);
    const sheet = modal('Close Route List');
    trap(sheet.box);
    // The outside button is still on the page and would get focus back, were it not already in the
    // newer sheet.
    release();
    expect(focusedText()).toBe('Close Route List');
  });

  it('lets the newest of two traps hold the keyboard, and the older one again after it', () => {
    const { box: menu, controls } = page('Close', 'Delete');
    const closeMenu = jest.fn();
    trap(menu, closeMenu);
    // Focus goes to the second control, so that finding it there again later proves it was
    // restored and not just set to the first.
    controls[1].focus();
    const alert = modal('Cancel', 'Yes');
    const cancel = jest.fn();
    const releaseAlert = trap(alert.box, cancel);
    expect(focusedText()).toBe('Cancel');
    // Both traps are installed now, but only the alert's may act on the keys.
    press('Tab');
    expect(focusedText()).toBe('Yes');
    press('Escape');
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(closeMenu).not.toHaveBeenCalled();

    releaseAlert();
    expect(focusedText()).toBe('Delete');
    // From the last control Tab wraps to the first, which shows that the menu's trap works again.
    press('Tab');
    expect(focusedText()).toBe('Close');
    press('Escape');
    expect(closeMenu).toHaveBeenCalledTimes(1);
  });

  it('leaves the keys of another modal over it (a platform Modal) to that modal', () => {
    const { box } = page('Close');
    const onEscape = jest.fn();
    trap(box, onEscape);
    const other = modal('Name', 'Create');
    // This modal has no trap of its own. Its keys must pass unprevented, though the older trap is
    // still installed.
    other.controls[0].focus();
    expect(press('Tab').defaultPrevented).toBe(false);
    expect(press('Escape').defaultPrevented).toBe(false);
    expect(onEscape).not.toHaveBeenCalled();
  });

  it('keeps a modal below that watches focus from pulling it out of the newest trap', () => {
    const below = modal('Name');
    // A platform Modal takes back focus that leaves it, as it sees it at the document.
    const pullBack = (event: FocusEvent) => {
      if (!below.box.contains(event.target as Node)) below.controls[0].focus();
    };
    // Focus events do not bubble, so the document sees them only while capturing. Added before the
    // trap, this runs ahead of any capturing listener the trap might put on the document itself.
    document.addEventListener('focus', pullBack, true);
    below.controls[0].focus();
    const alert = modal('Close');
    const release = trap(alert.box);
    expect(focusedText()).toBe('Close');
    release();
    expect(focusedText()).toBe('Name');
    document.removeEventListener('focus', pullBack, true);
  });
});
