import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterButton } from '#/components/FooterButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { emailDeviceInfo } from '#/screens/DeviceInfo/emailDeviceInfo';

import { FaqList } from './FaqList';
import { useFaqs } from './useFaqs';

/** The agency's frequently asked questions, fetched from its site each time the screen opens. */
export function FaqModal() {
  const navigation = useNavigation();
  const faqs = useFaqs();
  const { top, bottom } = useSafeAreaInsets();

  return (
    <View
      style={[styles.screen, { paddingTop: top + 16, paddingBottom: bottom + 16 }]}
      testID="faq-screen"
    >
      <Text style={styles.heading} accessibilityRole="header">
        TAVI FAQs
      </Text>
      <FaqList {...faqs} />
      <View style={styles.buttons}>
        <FooterButton label="Close" onPress={() => navigation.goBack()} />
        <FooterButton label="Contact MERA" onPress={() => void emailDeviceInfo()} isPrimary />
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
  buttons: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 12 },
});
