/*
 * Maps the camera's views to their Direction labels and hands them to ItemPicker in drop-down
 * mode; choices are positions, not labels, so the labels must keep the order of views for onChange
 * to point at the right one.
 */
import { StyleSheet, View } from 'react-native';

import { ItemPicker } from '#/components/ItemPicker';
import { COLORS } from '#/constants/colors';

import type { ViewPickerProps } from './ViewPickerProps';
import { viewPickerStyles } from './viewPickerStyles';

/** The camera's views as a drop-down list (Android and the web). */
export function ViewPickerDropDown({ views, selected, onChange }: ViewPickerProps) {
  return (
    <View style={viewPickerStyles.box}>
      <ItemPicker
        items={views.map((view) => view.Direction)}
        selected={selected}
        onChange={onChange}
        mode="dropdown"
        accessibilityLabel="Camera view"
        style={styles.picker}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { color: COLORS.gray.dark, fontSize: 16, borderWidth: 0, padding: 8 },
});
