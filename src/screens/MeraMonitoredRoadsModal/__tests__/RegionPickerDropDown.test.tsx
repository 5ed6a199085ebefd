/*
 * Renders the drop-down picker directly with three names, because the full screen's tests go
 * through the wheel instead. It checks the list that receives the touches and the label drawn over
 * it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { RegionPickerDropDown } from '../RegionPickerDropDown';

const NAMES = ['Varnholt', 'Quellton', 'Brisden'];

describe('RegionPickerDropDown', () => {
  it('lists the names in capitals in order and reports the chosen position', () => {
    const onChange = jest.fn();
    render(<RegionPickerDropDown names={NAMES} selected={1} onChange={onChange} />);
    const picker = screen.getByLabelText('Region');
    // The selection is passed on as a position, so 1 stands for Quellton.
    expect(picker.props.selectedIndex).toBe(1);
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'VARNHOLT',
      'QUELLTON',
      'BRISDEN',
    ]);
    // The event passes the item's value and its position, both 2 for Brisden.
    fireEvent(picker, 'valueChange', 2, 2);
    expect(onChange).toHaveBeenCalledWith(2);
  });

  it('lays the chosen name in capitals over the list, letting touches through', () => {
    render(<RegionPickerDropDown names={NAMES} selected={2} onChange={jest.fn()} />);
    // The label is hidden from accessibility, so a default query would not find it.
    const label = screen.getByTestId('region-label', { includeHiddenElements: true });
    expect(label.props.pointerEvents).toBe('none');
    expect(screen.getByText('BRISDEN', { includeHiddenElements: true })).toBeOnTheScreen();
    // Screen readers hear the list itself, not the name twice.
    expect(screen.queryByText('BRISDEN')).toBeNull();
  });
});
