/*
 * Shows the chosen hour, or the placeholder, as the text of a box and passes the same entries to a
 * wheel sheet. Positions are converted exactly as in the drop-down list, so a parent gets hours 0
 * to 23 or -1 from either one.
 */
import { StyleSheet } from 'react-native';

import { WheelPickerSheet } from '#/components/ItemPicker/WheelPickerSheet';
import { COLORS } from '#/constants/colors';

import { hourAtPosition, positionOfHour, timeDropDownItems } from './timeDropDownItems';
import type { TimeDropDownProps } from './TimeDropDownProps';

/** The chosen hour in a box that opens a sheet with a wheel of the hours (iOS). */
export function TimeDropDownWheel({ labels, value, placeholder, onChange }: TimeDropDownProps) {
  // Hour 0 is midnight and counts as chosen, so the test is against 0 and not for truthiness. With
  // -1 there is no label to look up, and the placeholder stands in.
  const isChosen = value >= 0;
  return (
    <WheelPickerSheet
      items={timeDropDownItems(labels, placeholder)}
      selected={positionOfHour(value)}
      onChange={(position) => onChange(hourAtPosition(position))}
      text={isChosen ? labels[value] : placeholder}
      textStyle={[styles.chosen, !isChosen && styles.placeholder]}
      boxStyle={styles.box}
      label={placeholder}
      value={isChosen ? labels[value] : undefined}
      wheelLabel={`Choose ${placeholder}`}
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: COLORS.gray.medium,
    borderRadius: 4,
    backgroundColor: COLORS.white.reg,
  },
  chosen: { color: COLORS.gray.dark, fontSize: 16 },
  placeholder: { color: COLORS.gray.medDark2 },
});
