import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DownArrow } from '#/components/CameraModalDetail/DownArrow';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import { REGION_PICKER_LABEL, type RegionPickerProps } from './RegionPickerProps';
import { regionPickerStyles } from './regionPickerStyles';

/** The chosen region in a box that slides up a panel with a wheel of the regions (iOS). */
export function RegionPickerWheel({ names, selected, onChange }: RegionPickerProps) {
  const [isOpen, setIsOpen] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const close = () => setIsOpen(false);

  return (
    <>
      <Pressable
        style={regionPickerStyles.box}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={REGION_PICKER_LABEL}
        accessibilityValue={{ text: names[selected] }}
      >
        <Text style={regionPickerStyles.chosen}>{names[selected]?.toUpperCase()}</Text>
        <DownArrow />
      </Pressable>
      <Modal visible={isOpen} transparent animationType="slide" onRequestClose={close}>
        <Pressable style={styles.above} onPress={close} accessible={false} testID="region-above" />
        <View style={[styles.panel, { paddingBottom: bottom }]}>
          <View style={styles.toolbar}>
            <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          <Picker
            selectedValue={selected}
            onValueChange={(_value, position) => onChange(position)}
            accessibilityLabel={REGION_PICKER_LABEL}
          >
            {names.map((name, position) => (
              <Picker.Item key={name} label={name} value={position} />
            ))}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  above: { flex: 1 },
  panel: { backgroundColor: COLORS.gray.light },
  toolbar: {
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.medium,
  },
  done: { color: COLORS.blue.reg, fontSize: 17, fontWeight: '600' },
});
