import { Text } from '#/components/Text';

import { accountStyles as styles } from './accountStyles';

/** The screen's error text; read out as soon as it changes. */
export function ErrorLabel({ text }: { text: string }) {
  return (
    <Text style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {text}
    </Text>
  );
}
