/*
 * Draws the hours as a bordered drop-down whose first entry is the placeholder. Positions run one
 * ahead of hours, so the value goes in through positionOfHour and a choice comes back through
 * hourAtPosition: hour 7 is selected at position 8, and position 0 reports -1. The chosen hour
 * lives with the parent.
 */
import { StyleSheet, View } from 'react-native';

import { ItemPicker } from '#/components/ItemPicker';
import { COLORS } from '#/constants/colors';

import { hourAtPosition, positionOfHour, timeDropDownItems } from './timeDropDownItems';
import type { TimeDropDownProps } from './TimeDropDownProps';

/** The hours as a drop-down list (Android and the web). */
export function TimeDropDownList({ labels, value, placeholder, onChange }: TimeDropDownProps) {
  return (
    <View style={styles.box}>
      <ItemPicker
        items={timeDropDownItems(labels, placeholder)}
        selected={positionOfHour(value)}
        onChange={(position) => onChange(hourAtPosition(position))}
        mode="dropdown"
        accessibilityLabel={placeholder}
        style={styles.picker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.gray.medium,
    borderRadius: 4,
    backgroundColor: COLORS.white.reg,
  },
  picker: { color: COLORS.gray.dark, fontSize: 16, borderWidth: 0, padding: 8 },
});
