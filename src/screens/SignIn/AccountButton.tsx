import { Pressable } from 'react-native';

import { Text } from '#/components/Text';

import { accountStyles as styles } from './accountStyles';

/** The screen's main button; its label is shown in capitals. */
export function AccountButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonLabel}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}
