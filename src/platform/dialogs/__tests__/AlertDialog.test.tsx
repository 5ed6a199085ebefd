/*
 * Renders the web alert dialog with the native test renderer and checks how it names itself, which
 * button it paints and focuses, and what it reports at a press. The tests draw it through
 * `renderDialog`, whose props replace the defaults one by one, and then query the shared `screen`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

import type { DialogButton } from '../types';
import { AlertDialog } from '../web/AlertDialog';

/**
 * No style at all, so this is the plain case: the dialog adds neither the red background nor a
 * bold label to it.
 */
const keep: DialogButton = { text: 'Keep' };
const cancel: DialogButton = { text: 'Cancel', style: 'cancel' };
const remove: DialogButton = { text: 'Delete', style: 'destructive' };

/** Draws the dialog with three buttons unless told otherwise. */
function renderDialog(props: Partial<Parameters<typeof AlertDialog>[0]> = {}) {
  const onPress = jest.fn();
  render(
    <AlertDialog
      title="WAIT!"
      message="Delete this route?"
      buttons={[keep, cancel, remove]}
      onPress={onPress}
      {...props}
    />,
  );
  return { onPress };
}

/** Checks that an id reference points at the text shown, as a browser follows it. */
function expectReferenceTo(id: unknown, text: string) {
  // The ids are built from `useId`, so a test cannot spell them out; it can only check that the
  // reference is a string and that the drawn text carries the same one.
  expect(id).toEqual(expect.any(String));
  expect(screen.getByText(text)).toHaveProp('nativeID', id);
}

describe('AlertDialog', () => {
  it('is a modal alert dialog named by its title and described by its message', () => {
    renderDialog();
    const dialog = screen.getByLabelText('WAIT!');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveProp('aria-modal', true);
    expectReferenceTo(dialog.props['aria-describedby'], 'Delete this route?');
    expect(within(dialog).getByText('Delete this route?')).toBeOnTheScreen();
  });

  it('is named by its message when the title is empty', () => {
    renderDialog({ title: '' });
    const dialog = screen.getByLabelText('Delete this route?');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).not.toHaveProp('aria-describedby');
    // No empty heading is drawn above the message.
    const texts = within(dialog).getAllByText(/^/);
    // The pattern matches even an empty text, so an empty heading would show up here as an extra
    // first entry.
    expect(texts.map((text) => text.props.children)).toEqual([
      'Delete this route?',
      'Keep',
      'Cancel',
      'Delete',
    ]);
  });

  it('is named by its title alone when there is no message', () => {
    // The explicit `undefined` is spread over the default message; leaving the prop out would keep
    // "Delete this route?".
    renderDialog({ message: undefined });
    const dialog = screen.getByLabelText('WAIT!');
    expect(dialog).not.toHaveProp('aria-describedby');
  });

  it.each([keep, cancel, remove])('hands over the button pressed: $text', (button) => {
    const { onPress } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: button.text }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The arguments must match exactly, so this also fails if the press event is passed along with
    // the button.
    expect(onPress).toHaveBeenCalledWith(button);
  });

  // The red comes last in the button's style array, so it wins over the dark background that the
  // other two keep.
  it.each([
    ['a destructive button red, labelled in bold', 'Delete', COLORS.red.reg, 'bold'],
    ['a cancel button dark, labelled in bold', 'Cancel', COLORS.gray.dark, 'bold'],
    ['a plain button dark', 'Keep', COLORS.gray.dark, undefined],
  ])('draws %s', (_case, text, backgroundColor, fontWeight) => {
    renderDialog();
    expect(screen.getByRole('button', { name: text })).toHaveStyle({ backgroundColor });
    expect(StyleSheet.flatten(screen.getByText(text).props.style).fontWeight).toBe(fontWeight);
  });

  // In the first row `cancelButton` finds Cancel at index 1, though Keep stands before it; in the
  // second it finds none, so `buttons[0]`, Delete, is taken.
  it.each([
    ['the cancel button', [keep, cancel, remove], 'Cancel'],
    ['the first button without a cancel one', [remove, keep], 'Delete'],
  ])('takes focus to %s', (_case, buttons, first) => {
    // The phone views' handles are shared mocks; the handle focused is told by who called it.
    const focus = jest.spyOn(View.prototype, 'focus');
    // Spying on a method that is already a mock gives back that same mock, earlier calls included;
    // clearing it limits the count below to this render.
    focus.mockClear();
    renderDialog({ buttons });
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.contexts[0]).toBe(
      screen.getByRole('button', { name: first }).parent?.instance,
    );
  });

  it('closes at a press outside only when it may', () => {
    const onDismiss = jest.fn();
    renderDialog({ onDismiss });
    // The dialog is modal, so screen readers skip the backdrop; a pointer still reaches it.
    fireEvent.press(screen.getByLabelText('Close alert', { includeHiddenElements: true }));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('offers no press outside without a dismissal', () => {
    renderDialog();
    // The option for hidden elements must stay: without it, a backdrop that is drawn but hidden
    // from screen readers would give null too, and the test would pass wrongly.
    expect(screen.queryByLabelText('Close alert', { includeHiddenElements: true })).toBeNull();
  });
});
