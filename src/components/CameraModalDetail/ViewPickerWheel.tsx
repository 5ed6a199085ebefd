/*
 * Shows the chosen view's Direction in a pressable box and, once that is pressed, a bottom sheet
 * with the wheel. Only the sheet's open state lives here; the selected position belongs to the
 * parent, which hears of each change through onChange while the sheet is still open. Closing the
 * sheet therefore neither confirms nor undoes a choice.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import { DownArrow } from './DownArrow';
import type { ViewPickerProps } from './ViewPickerProps';
import { viewPickerStyles } from './viewPickerStyles';

/** The chosen view in a box that opens a sheet with a wheel of the views (iOS). */
export function ViewPickerWheel({ views, selected, onChange }: ViewPickerProps) {
  // Kept apart from the selection, so a new choice leaves the sheet open for further turning.
  const [isOpen, setIsOpen] = useState(false);
  const { bottom } = useSafeAreaInsets();
  // Shared by Done, a press outside the sheet and the modal's own close request.
  const close = () => setIsOpen(false);

  // The box's label is read with ?. because selected may match no view, as with an empty list; the
  // box then shows no text instead of throwing.
  return (
    <>
      <Pressable
        style={[viewPickerStyles.box, styles.box]}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel="Camera view"
      >
        <Text style={styles.chosen}>{views[selected]?.Direction}</Text>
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
          <Picker selectedValue={selected} onValueChange={(_value, position) => onChange(position)}>
            {views.map((view, position) => (
              <Picker.Item key={position} label={view.Direction} value={position} />
            ))}
          </Picker>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  chosen: { color: COLORS.gray.dark, fontSize: 16 },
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
