import { useState } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { useReducedMotion } from '#/utils/useReducedMotion';

import { ItemPicker } from '.';
import { DownArrow } from './DownArrow';

interface WheelPickerSheetProps {
  /** The wheel's labels, in order. */
  items: readonly string[];
  /** Position of the entry the wheel stands on. */
  selected: number;
  /** Called as soon as the wheel turns, with the position it stopped at. */
  onChange: (position: number) => void;
  /** What the closed box shows. */
  text: string | undefined;
  textStyle?: StyleProp<TextStyle>;
  boxStyle?: StyleProp<ViewStyle>;
  /** The box's accessible name. */
  label: string;
  /** The box's accessible value, where the choice is read other than as shown. */
  value?: string;
  /** The wheel's accessible name. */
  wheelLabel?: string;
  /** Test id of the area above the sheet, which closes it. */
  outsideTestID?: string;
}

/**
 * The chosen entry in a box with a down arrow; a press slides up a sheet with "Done" and a wheel
 * of the entries (iOS). Turning the wheel chooses at once; "Done" or a tap above closes the sheet.
 */
export function WheelPickerSheet({
  items,
  selected,
  onChange,
  text,
  textStyle,
  boxStyle,
  label,
  value,
  wheelLabel,
  outsideTestID,
}: WheelPickerSheetProps) {
  const [isOpen, setIsOpen] = useState(false);
  const { bottom } = useSafeAreaInsets();
  const isMotionReduced = useReducedMotion();
  const close = () => setIsOpen(false);

  return (
    <>
      <Pressable
        style={[styles.box, boxStyle]}
        onPress={() => setIsOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={value === undefined ? undefined : { text: value }}
      >
        <Text style={textStyle}>{text}</Text>
        <DownArrow />
      </Pressable>
      <Modal
        visible={isOpen}
        transparent
        animationType={isMotionReduced ? 'none' : 'slide'}
        onRequestClose={close}
      >
        <Pressable
          style={styles.outside}
          onPress={close}
          accessible={false}
          testID={outsideTestID}
        />
        <View style={[styles.sheet, { paddingBottom: bottom }]}>
          <View style={styles.toolbar}>
            <Pressable onPress={close} accessibilityRole="button" hitSlop={8}>
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          <ItemPicker
            items={items}
            selected={selected}
            onChange={onChange}
            accessibilityLabel={wheelLabel}
          />
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  outside: { flex: 1 },
  sheet: { backgroundColor: COLORS.gray.light },
  toolbar: {
    alignItems: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.medium,
  },
  done: { color: COLORS.blue.dark, fontSize: 17, fontWeight: '600' },
});
