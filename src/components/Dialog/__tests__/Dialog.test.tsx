/*
 * Checks what Dialog tells screen readers, how nested dialogs share Android's back button, and how
 * BehindDialog hides covered content. The back button tests swap BackHandler's registration for a
 * plain list, so a press can be simulated and leftover handlers counted. The remaining tests read
 * props straight from the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, BackHandler, Text } from 'react-native';

import { Dialog } from '..';
import { BehindDialog } from '../BehindDialog';

/** The back button's handlers, newest first, as Android calls them. */
function backButton() {
  const handlers: (() => boolean | null | undefined)[] = [];
  // Must be in place before the dialog renders, or its handler would go to the real BackHandler
  // and miss this list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.unshift(handler);
    // Removal edits the same array that the test holds, which lets it see after unmounting that
    // nothing is left behind.
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  // Whether a handler took the press, as the first one that does stops the rest.
  return { press: () => handlers.some((handler) => handler() === true), handlers };
}

// Ends the BackHandler spy, so no test inherits another's handler list.
afterEach(() => jest.restoreAllMocks());

describe('Dialog', () => {
  it('is a modal dialog named by its title, holding the screen reader', () => {
    render(
      <Dialog label="Settings">
        <Text>Cameras</Text>
      </Dialog>,
    );
    const dialog = screen.getByLabelText('Settings');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expect(dialog).toHaveProp('accessibilityViewIsModal', true);
    expect(AccessibilityInfo.sendAccessibilityEvent).toHaveBeenCalledWith(
      expect.anything(),
      'focus',
    );
  });

  it('leaves the dialog role and name to the platform Modal it is drawn in', () => {
    render(
      <Dialog isInModal label="Enter Route Name">
        <Text>Route Name</Text>
      </Dialog>,
    );
    // The query form gives null for no match, where getByLabelText would throw before the check.
    expect(screen.queryByLabelText('Enter Route Name')).toBeNull();
    expect(screen.root).not.toHaveProp('role');
    expect(screen.root).not.toHaveProp('aria-modal');
  });

  it('closes the newest dialog at the back button while it is shown', () => {
    const back = backButton();
    const closeMenu = jest.fn();
    const closeName = jest.fn();
    const menu = (isNaming: boolean) => (
      <Dialog label="Personal Alerts" onEscape={closeMenu}>
        {isNaming && (
          <Dialog label="Enter Route Name" onEscape={closeName}>
            <Text>Route Name</Text>
          </Dialog>
        )}
      </Dialog>
    );
    // The menu is mounted alone first so that its handler is the older one. React runs a child's
    // effects before its parent's, so mounting both together could make the menu's handler the
    // newest.
    render(menu(false));
    screen.rerender(menu(true));
    expect(back.press()).toBe(true);
    expect(closeName).toHaveBeenCalledTimes(1);
    expect(closeMenu).not.toHaveBeenCalled();

    // With the inner dialog gone, the press must reach the menu; closeName staying at one call
    // shows that its handler was removed.
    screen.rerender(menu(false));
    expect(back.press()).toBe(true);
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(closeName).toHaveBeenCalledTimes(1);

    screen.unmount();
    expect(back.handlers).toEqual([]);
  });

  it('leaves the back button alone when nothing closes it', () => {
    const back = backButton();
    render(
      <Dialog label="OHNO!" role="alertdialog">
        <Text>Close</Text>
      </Dialog>,
    );
    expect(screen.getByLabelText('OHNO!')).toHaveProp('role', 'alertdialog');
    // False means that no handler claimed the press, which leaves it to Android's default action.
    expect(back.press()).toBe(false);
  });
});

describe('BehindDialog', () => {
  it.each([
    [true, 'no-hide-descendants'],
    [false, 'auto'],
  ])('hides what it holds from phone readers while covered (%s)', (isCovered, important) => {
    render(
      <BehindDialog isCovered={isCovered}>
        <Text>Map</Text>
      </BehindDialog>,
    );
    // Android reads importantForAccessibility and iOS reads accessibilityElementsHidden, so both
    // must follow isCovered.
    expect(screen.root).toHaveProp('importantForAccessibility', important);
    expect(screen.root).toHaveProp('accessibilityElementsHidden', isCovered);
  });
});
