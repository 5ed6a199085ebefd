/*
 * Checks that the drop-down keeps the views' order and passes a chosen position on to onChange.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ViewPickerDropDown } from '../ViewPickerDropDown';

const views = ['North', 'South', 'East'].map((Direction) => ({
  Direction,
  SmallURL: `${Direction}-s.jpg`,
  LargeURL: `${Direction}-l.jpg`,
}));

describe('ViewPickerDropDown', () => {
  it("lists the views' directions in order and reports the chosen position", () => {
    const onChange = jest.fn();
    render(<ViewPickerDropDown views={views} selected={1} onChange={onChange} />);
    const picker = screen.getByLabelText('Camera view');
    expect(picker.props.selectedIndex).toBe(1);
    // Only the labels are compared, since the picker's items are objects.
    expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
      'North',
      'South',
      'East',
    ]);
    // Position 1 is selected beforehand, so a reported 2 can only be the new choice.
    fireEvent(picker, 'valueChange', 2, 2);
    expect(onChange).toHaveBeenCalledWith(2);
  });
});
