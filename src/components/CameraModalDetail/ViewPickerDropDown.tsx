/*
 * Shows the views in a drop-down that keeps no choice of its own: the parent passes the selected
 * position in and learns of a new one through onChange.
 */
import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '#/constants/colors';

import type { ViewPickerProps } from './ViewPickerProps';
import { viewPickerStyles } from './viewPickerStyles';

/** The camera's views as a drop-down list (Android and the web). */
export function ViewPickerDropDown({ views, selected, onChange }: ViewPickerProps) {
  // Items carry their position as value, not the Direction text, so two views with the same
  // Direction remain separate choices.
  return (
    <View style={viewPickerStyles.box}>
      <Picker
        selectedValue={selected}
        onValueChange={(_value, position) => onChange(position)}
        mode="dropdown"
        accessibilityLabel="Camera view"
        style={styles.picker}
      >
        {views.map((view, position) => (
          <Picker.Item key={position} label={view.Direction} value={position} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { color: COLORS.gray.dark, fontSize: 16, borderWidth: 0, padding: 8 },
});
