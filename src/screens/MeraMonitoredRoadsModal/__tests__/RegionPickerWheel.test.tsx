/*
 * Exercises the wheel picker on its own: the box opens a panel, turning the wheel reports a
 * position at once, and closing is a separate step. The text "Done" exists only while the panel is
 * open, so the tests use it as the sign of that.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';

import { RegionPickerWheel } from '../RegionPickerWheel';

const NAMES = ['Varnholt', 'Quellton', 'Brisden'];

/**
 * Returns the callback mock; the selection stays fixed, as nothing here feeds a reported position
 * back.
 */
function showWheel(selected = 0) {
  const onChange = jest.fn();
  renderWithStore(<RegionPickerWheel names={NAMES} selected={selected} onChange={onChange} />);
  return onChange;
}

describe('RegionPickerWheel', () => {
  it('shows the chosen name in capitals in a box that opens the wheel', () => {
    showWheel(1);
    expect(screen.getByText('QUELLTON')).toBeOnTheScreen();
    expect(screen.queryByText('Done')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Region' }));
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  it('lists the names as written and chooses a region as soon as the wheel turns', () => {
    const onChange = showWheel();
    fireEvent.press(screen.getByRole('button', { name: 'Region' }));
    // The box carries the same label, so the wheel is picked out by its items list.
    const picker = screen
      .getAllByLabelText('Region')
      .find((node) => Array.isArray(node.props.items));
    expect(picker?.props.items.map((item: { label: string }) => item.label)).toEqual(NAMES);

    fireEvent(picker!, 'change', { nativeEvent: { newIndex: 2, newValue: 2 } });
    expect(onChange).toHaveBeenCalledWith(2);
    // A choice does not close the panel, so the user can keep turning.
    expect(screen.getByText('Done')).toBeOnTheScreen();
  });

  // The rows hold functions because the elements exist only once the panel has been opened in the
  // test.
  it.each([
    ['Done', () => fireEvent.press(screen.getByText('Done'))],
    ['a tap above the panel', () => fireEvent.press(screen.getByTestId('region-above'))],
  ])('closes the panel with %s', (_case, close) => {
    showWheel();
    fireEvent.press(screen.getByRole('button', { name: 'Region' }));
    close();
    expect(screen.queryByText('Done')).toBeNull();
  });
});
