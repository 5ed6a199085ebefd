import { StyleSheet } from 'react-native';

import { WheelPickerSheet } from '#/components/ItemPicker/WheelPickerSheet';
import { COLORS } from '#/constants/colors';

import type { ViewPickerProps } from './ViewPickerProps';
import { viewPickerStyles } from './viewPickerStyles';

/** The chosen view in a box that opens a sheet with a wheel of the views (iOS). */
export function ViewPickerWheel({ views, selected, onChange }: ViewPickerProps) {
  return (
    <WheelPickerSheet
      items={views.map((view) => view.Direction)}
      selected={selected}
      onChange={onChange}
      text={views[selected]?.Direction}
      textStyle={styles.chosen}
      boxStyle={[viewPickerStyles.box, styles.box]}
      label="Camera view"
    />
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, paddingVertical: 10 },
  chosen: { color: COLORS.gray.dark, fontSize: 16 },
});
