import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterButton } from '#/components/FooterButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

import { deviceInfoRows } from './deviceInfoRows';
import { emailDeviceInfo } from './emailDeviceInfo';
import { useDeviceFacts } from './useDeviceFacts';

/** What the app knows about the phone and its push registration, for support. */
export function DeviceInfo() {
  const navigation = useNavigation();
  const rows = deviceInfoRows(useDeviceFacts());
  const { top, bottom } = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { paddingTop: top + 16, paddingBottom: bottom + 16 }]}>
      <Text style={styles.heading} accessibilityRole="header">
        Device Information
      </Text>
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
      <View style={styles.buttons}>
        <FooterButton label="Close" onPress={() => navigation.goBack()} />
        <FooterButton label="Send email" onPress={() => void emailDeviceInfo()} isPrimary />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white.reg },
  heading: {
    fontFamily: FONTS.engschrift,
    fontSize: 32,
    color: COLORS.gray.dark,
    textAlign: 'center',
    marginBottom: 16,
  },
  rows: { paddingHorizontal: 20, paddingBottom: 12 },
  row: { marginBottom: 12 },
  label: { fontWeight: 'bold', fontSize: 16, color: COLORS.gray.dark },
  value: { fontSize: 16, color: COLORS.gray.dark },
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 12 },
});
