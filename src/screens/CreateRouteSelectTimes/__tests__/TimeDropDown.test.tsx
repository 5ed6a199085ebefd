/*
 * Renders both forms of the hour drop-down directly, whatever platform the tests run as, and
 * checks that they agree on hours and positions. The list is always in view, so its picker is read
 * at once; the wheel has to be opened by pressing its box first. Picker events carry positions,
 * and the expected reports are hours, one lower.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { END_LABELS, START_LABELS } from '../hourLabels';
import { TimeDropDownList } from '../TimeDropDownList';
import { TimeDropDownWheel } from '../TimeDropDownWheel';

/**
 * SafeAreaProvider renders its children only once it knows the insets, and no device measures them
 * in a test, so fixed ones are supplied.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('TimeDropDownList', () => {
  it.each([
    [-1, 0],
    [7, 8],
  ])('shows hour %i at position %i, after the placeholder in capitals', (value, position) => {
    render(
      <TimeDropDownList
        labels={END_LABELS}
        value={value}
        placeholder="End Time"
        onChange={jest.fn()}
      />,
    );
    const list = screen.getByLabelText('End Time');
    expect(list.props.selectedIndex).toBe(position);
    // The entries are in capitals, while the accessible name used to find the list keeps the
    // placeholder's own case.
    const labels = list.props.items.map((item: { label: string }) => item.label);
    expect(labels.slice(0, 2)).toEqual(['END TIME', '12:59 AM']);
    // The 24 hours and the placeholder.
    expect(labels).toHaveLength(25);
  });

  // Neither case reports the current value, 3, so the hour must come from the event: position 8
  // gives 7, and the placeholder at 0 gives -1.
  it.each([
    [8, 7],
    [0, -1],
  ])('reports position %i as hour %i', (position, hour) => {
    const onChange = jest.fn();
    render(
      <TimeDropDownList
        labels={START_LABELS}
        value={3}
        placeholder="Start Time"
        onChange={onChange}
      />,
    );
    fireEvent(screen.getByLabelText('Start Time'), 'valueChange', String(position), position);
    expect(onChange).toHaveBeenCalledWith(hour);
  });
});

describe('TimeDropDownWheel', () => {
  const show = (value: number, onChange = jest.fn()) =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <TimeDropDownWheel
          labels={START_LABELS}
          value={value}
          placeholder="Start Time"
          onChange={onChange}
        />
      </SafeAreaProvider>,
    );

  it.each([
    [-1, 'Start Time'],
    [13, '1:00 PM'],
  ])('shows hour %i closed as "%s"', (value, text) => {
    show(value);
    // The button keeps its name when an hour is chosen; only its text changes to "1:00 PM".
    expect(screen.getByRole('button', { name: 'Start Time' })).toHaveTextContent(text);
  });

  it('opens a wheel with a "Done" button, reports the hour turned to, and closes', () => {
    const onChange = jest.fn();
    show(-1, onChange);
    expect(screen.queryByText('Done')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start Time' }));
    // The wheel's label starts with "Choose", which tells it from the box labelled "Start Time".
    const wheel = screen.getByLabelText('Choose Start Time');
    expect(wheel.props.selectedIndex).toBe(0);
    // Position 10 is hour 9, and it is reported as the wheel turns, before "Done" is pressed.
    fireEvent(wheel, 'valueChange', '10', 10);
    expect(onChange).toHaveBeenCalledWith(9);
    fireEvent.press(screen.getByText('Done'));
    expect(screen.queryByText('Done')).toBeNull();
  });
});
