import { StyleSheet, View } from 'react-native';

import { ItemPicker } from '#/components/ItemPicker';
import { DownArrow } from '#/components/ItemPicker/DownArrow';
import { Text } from '#/components/Text';

import { REGION_PICKER_LABEL, type RegionPickerProps } from './RegionPickerProps';
import { regionPickerStyles } from './regionPickerStyles';

/**
 * The regions as a drop-down list (Android and the web). The chosen name with its arrow lies over
 * the list's own text and lets touches through, so a press anywhere on the box opens the list.
 */
export function RegionPickerDropDown({ names, selected, onChange }: RegionPickerProps) {
  return (
    <View style={styles.frame}>
      <ItemPicker
        items={names.map((name) => name.toUpperCase())}
        selected={selected}
        onChange={onChange}
        mode="dropdown"
        accessibilityLabel={REGION_PICKER_LABEL}
        style={styles.picker}
      />
      <View
        style={[regionPickerStyles.box, styles.label]}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
        testID="region-label"
      >
        <Text style={regionPickerStyles.chosen}>{names[selected]?.toUpperCase()}</Text>
        <DownArrow />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  picker: { height: 46, fontSize: 16, borderWidth: 0 },
  label: { ...StyleSheet.absoluteFill },
});
