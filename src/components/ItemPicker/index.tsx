import { Picker } from '@react-native-picker/picker';
import type { StyleProp, TextStyle } from 'react-native';

interface ItemPickerProps {
  /** The entries' labels, in order. */
  items: readonly string[];
  /** Position of the chosen entry. */
  selected: number;
  /** Called with the position of the entry chosen. */
  onChange: (position: number) => void;
  accessibilityLabel?: string;
  /** "dropdown" opens a list (Android and the web); without it iOS turns a wheel. */
  mode?: 'dropdown';
  style?: StyleProp<TextStyle>;
}

/** A picker of labels that speaks in positions, so that callers map them to their own values. */
export function ItemPicker({ items, selected, onChange, ...props }: ItemPickerProps) {
  return (
    <Picker
      selectedValue={selected}
      onValueChange={(_value, position) => onChange(position)}
      {...props}
    >
      {items.map((label, position) => (
        <Picker.Item key={position} label={label} value={position} />
      ))}
    </Picker>
  );
}
