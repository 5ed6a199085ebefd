/*
 * Renders the share dialog with stub callbacks and checks what it shows, what it hands to
 * `onCopy`, and that both ways out call `onClose`. No clipboard is involved: the promise from
 * `onCopy` alone decides which text appears.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ShareDialog } from '../web/ShareDialog';

const content = {
  message: 'Incident Type: Crash\nLocation: I-80',
  url: 'http://web.example/all-ravo?id=incident-1',
  title: 'Share -  Incident',
  subject: 'Incident',
};

describe('ShareDialog', () => {
  it('shows the text and the link', () => {
    render(<ShareDialog content={content} onCopy={jest.fn()} onClose={jest.fn()} />);
    expect(screen.getByText('Share -  Incident')).toBeOnTheScreen();
    expect(screen.getByText('Incident Type: Crash\nLocation: I-80')).toBeOnTheScreen();
    expect(screen.getByLabelText('Share link')).toHaveTextContent(content.url);
  });

  // The flag is what `onCopy` resolves to; true relabels the button as COPIED, false adds a notice
  // and leaves the button as it was.
  it.each([
    [true, 'COPIED'],
    [false, 'Could not copy. Select the link and copy it.'],
  ])('copies the link (copied: %s) and says so', async (copied, shown) => {
    const onCopy = jest.fn(() => Promise.resolve(copied));
    render(<ShareDialog content={content} onCopy={onCopy} onClose={jest.fn()} />);
    fireEvent.press(screen.getByText('COPY LINK'));
    expect(onCopy).toHaveBeenCalledWith(content.url);
    // The text changes only after the `onCopy` promise settles, so the test has to wait for it.
    expect(await screen.findByText(shown)).toBeOnTheScreen();
  });

  it.each([
    ['its button', () => screen.getByText('CLOSE')],
    // The dialog is modal, so screen readers skip the backdrop; a pointer still reaches it.
    [
      'the backdrop',
      () => screen.getByLabelText('Close share dialog', { includeHiddenElements: true }),
    ],
  ])('closes from %s', (_control, find) => {
    const onClose = jest.fn();
    render(<ShareDialog content={content} onCopy={jest.fn()} onClose={onClose} />);
    fireEvent.press(find());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
