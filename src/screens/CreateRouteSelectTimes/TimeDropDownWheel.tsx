import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DownArrow } from '#/components/CameraModalDetail/DownArrow';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import { hourAtPosition, positionOfHour, timeDropDownItems } from './timeDropDownItems';
import type { TimeDropDownProps } from './TimeDropDownProps';

/** The chosen hour in a box that opens a sheet with a wheel of the hours (iOS). */
export function TimeDropDownWheel({ labels, value, placeholder, onChange }: TimeDropDownProps) {
  const [isOpen, setIsOpen] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const close = () => setIsOpen(false);
  const isChosen = value >= 0;

  return (
    <>
      <Pressable
        style={styles.box}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={{ text: isChosen ? labels[value] : undefined }}
      >
        <Text style={[styles.chosen, !isChosen && styles.placeholder]}>
          {isChosen ? labels[value] : placeholder}
        </Text>
        <DownArrow />
      </Pressable>
      <Modal visible={isOpen} transparent animationType="slide" onRequestClose={close}>
        <Pressable style={styles.outside} onPress={close} accessible={false} />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <View style={styles.toolbar}>
            <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          <Picker
            accessibilityLabel={`Choose ${placeholder}`}
            selectedValue={positionOfHour(value)}
            onValueChange={(_value, position) => onChange(hourAtPosition(position))}
          >
            {timeDropDownItems(labels, placeholder).map((label, position) => (
              <Picker.Item key={position} label={label} value={position} />
            ))}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: COLORS.gray.medium,
    borderRadius: 4,
    backgroundColor: COLORS.white.reg,
  },
  chosen: { color: COLORS.gray.dark, fontSize: 16 },
  placeholder: { color: COLORS.gray.medDark2 },
  outside: { flex: 1 },
  sheet: { backgroundColor: COLORS.gray.light },
  toolbar: {
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.medium,
  },
  done: { color: COLORS.blue.reg, fontSize: 17, fontWeight: '600' },
});
