import type { TextInputProps } from 'react-native';

import { TextInput } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import { accountStyles } from './accountStyles';

/** What sets each field of the account screens apart, by its label. */
const FIELDS = {
  Email: { keyboardType: 'email-address', autoComplete: 'email' },
  Password: { secureTextEntry: true, autoComplete: 'current-password' },
} as const satisfies Record<string, TextInputProps>;

interface AccountFieldProps {
  label: keyof typeof FIELDS;
  value: string;
  onChangeText: (text: string) => void;
}

/** A field of the sign-in and sign-up screens, its label shown as the placeholder. */
export function AccountField({ label, value, onChangeText }: AccountFieldProps) {
  return (
    <TextInput
      style={accountStyles.field}
      placeholder={label}
      placeholderTextColor={COLORS.gray.medDark2}
      accessibilityLabel={label}
      value={value}
      onChangeText={onChangeText}
      autoCapitalize="none"
      {...FIELDS[label]}
    />
  );
}
