/**
 * @jest-environment jsdom
 */
import { installControlKeys } from '../index.web';

/** An element with a role as react-native-web draws pressables, counting its clicks. */
function drawn(role: string): { element: HTMLElement; clicks: jest.Mock } {
  const element = document.createElement('div');
  element.setAttribute('role', role);
  element.tabIndex = 0;
  const clicks = jest.fn();
  element.addEventListener('click', clicks);
  document.body.append(element);
  return { element, clicks };
}

/** The browser's check box, as react-native-web draws a switch. */
function checkInput(): HTMLInputElement {
  // A real input keeps its own `checked` state and fires change events, unlike the `div` from
  // `drawn`, which can only count clicks.
  const input = document.createElement('input');
  input.type = 'checkbox';
  input.setAttribute('role', 'switch');
  document.body.append(input);
  return input;
}

function key(target: Element, type: 'keydown' | 'keyup', name: string): KeyboardEvent {
  // Bubbling lets a listener higher in the document hear the key. Without `cancelable`,
  // `defaultPrevented` would stay false whatever a handler did.
  const event = new KeyboardEvent(type, { key: name, bubbles: true, cancelable: true });
  // Dispatch is synchronous, so the returned event already shows whether a handler prevented its
  // default.
  target.dispatchEvent(event);
  return event;
}

let uninstall = () => {};
beforeEach(() => {
  // Removes the controls that earlier tests appended to the shared body.
  document.body.innerHTML = '';
  uninstall = installControlKeys();
});
// Takes the handlers off so they don't add up from test to test. The last test has already called
// `uninstall` itself, so a second call must do no harm.
afterEach(() => uninstall());

describe('installControlKeys', () => {
  it.each(['checkbox', 'radio', 'switch'])(
    'presses a drawn %s once when Space comes up, and keeps the page from scrolling',
    (role) => {
      const { element, clicks } = drawn(role);
      // Going down only stops the scroll; the click has to wait for the key to come up, hence the
      // check between the two events.
      expect(key(element, 'keydown', ' ').defaultPrevented).toBe(true);
      expect(clicks).not.toHaveBeenCalled();
      key(element, 'keyup', ' ');
      expect(clicks).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['Space on a button, which react-native-web presses itself', 'button', ' '],
    ['other keys on a check box', 'checkbox', 'a'],
  ])('leaves %s alone', (_case, role, name) => {
    const { element, clicks } = drawn(role);
    expect(key(element, 'keydown', name).defaultPrevented).toBe(false);
    key(element, 'keyup', name);
    // Scripted key events trigger no press of the browser's own, so a click counted here could
    // only come from the installed handlers.
    expect(clicks).not.toHaveBeenCalled();
  });

  it('presses nothing when Space went down on another control than it came up on', () => {
    const first = drawn('checkbox');
    const second = drawn('checkbox');
    // The press starts on the first box and ends on the second, as when focus moves while Space is
    // held; neither may be clicked.
    key(first.element, 'keydown', ' ');
    key(second.element, 'keyup', ' ');
    expect(first.clicks).not.toHaveBeenCalled();
    expect(second.clicks).not.toHaveBeenCalled();
  });

  it('toggles the browser check box at Enter, which it ignores by itself', () => {
    const input = checkInput();
    const changes = jest.fn();
    input.addEventListener('change', changes);
    expect(key(input, 'keydown', 'Enter').defaultPrevented).toBe(true);
    expect(input.checked).toBe(true);
    key(input, 'keydown', 'Enter');
    expect(input.checked).toBe(false);
    // One change event for each toggle, on and then off. Setting `checked` from script would fire
    // none, so the toggle has to go through a real click or send the event too.
    expect(changes).toHaveBeenCalledTimes(2);
  });

  it('leaves Space on the browser check box to the browser', () => {
    const input = checkInput();
    expect(key(input, 'keydown', ' ').defaultPrevented).toBe(false);
    key(input, 'keyup', ' ');
    // The scripted Space toggles nothing by itself, so a checked box would mean the handlers had
    // pressed it, and in a browser it would then toggle twice.
    expect(input.checked).toBe(false);
  });

  it('hears nothing once uninstalled', () => {
    // Uninstalled before the controls are drawn; both paths are then tried, Space on a drawn box
    // and Enter on the browser's.
    uninstall();
    const { element, clicks } = drawn('checkbox');
    const input = checkInput();
    key(element, 'keydown', ' ');
    key(element, 'keyup', ' ');
    key(input, 'keydown', 'Enter');
    expect(clicks).not.toHaveBeenCalled();
    expect(input.checked).toBe(false);
  });
});
