/*
 * Checks that the placeholder takes position 0 and pushes the hours up by one, and that the two
 * conversions undo each other, from -1 at position 0 to hour 23 at position 24.
 */
import { START_LABELS } from '../hourLabels';
import { hourAtPosition, positionOfHour, timeDropDownItems } from '../timeDropDownItems';

describe('the time drop-down entries', () => {
  it('lists the placeholder in capitals before the hours', () => {
    const items = timeDropDownItems(START_LABELS, 'Start Time');
    expect(items).toHaveLength(25);
    expect(items.slice(0, 3)).toEqual(['START TIME', '12:00 AM', '1:00 AM']);
    expect(items.at(-1)).toBe('11:00 PM');
  });

  it.each([
    [-1, 0],
    [0, 1],
    [7, 8],
    [23, 24],
  ])('shows hour %i at position %i, and reads it back', (hour, position) => {
    expect(positionOfHour(hour)).toBe(position);
    expect(hourAtPosition(position)).toBe(hour);
  });
});
