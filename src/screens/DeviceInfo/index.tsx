/*
 * Shows the phone's details as labelled rows in a frame whose action button sends them to support.
 * The rows are rebuilt from the hook's facts on each render, while the e-mail reads the facts
 * afresh when pressed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { InfoScreenFrame } from '#/components/InfoScreenFrame';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';

import { deviceInfoRows } from './deviceInfoRows';
import { emailDeviceInfo } from './emailDeviceInfo';
import { useDeviceFacts } from './useDeviceFacts';

/**
 * `void` drops the promise, as the button has no use for the result.
 */
const SEND_EMAIL = { label: 'Send email', onPress: () => void emailDeviceInfo() };

/** What the app knows about the phone and its push registration, for support. */
export function DeviceInfo() {
  const rows = deviceInfoRows(useDeviceFacts());

  // An empty value draws the label alone, as for a set tablet flag or a token not yet read.
  return (
    <InfoScreenFrame title="Device Information" action={SEND_EMAIL}>
      <ScrollView contentContainerStyle={styles.rows}>
        {rows.map(({ label, value, isSelectable }) => (
          <View key={label} style={styles.row}>
            <Text style={styles.label}>{label}</Text>
            {value !== '' && (
              <Text style={styles.value} selectable={isSelectable}>
                {value}
              </Text>
            )}
          </View>
        ))}
      </ScrollView>
    </InfoScreenFrame>
  );
}

const styles = StyleSheet.create({
  rows: { paddingHorizontal: 20, paddingBottom: 12 },
  row: { marginBottom: 12 },
  label: { fontWeight: 'bold', fontSize: 16, color: COLORS.gray.dark },
  value: { fontSize: 16, color: COLORS.gray.dark },
});
