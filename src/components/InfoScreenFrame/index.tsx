/*
 * Lays out an information screen from top to bottom: heading, the caller's content, then a row of
 * two buttons. "Close" goes back in the navigation, while the other button runs the caller's
 * action.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FooterButton } from '#/components/FooterButton';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

interface InfoScreenFrameProps {
  title: string;
  /** The green step beside "Close". */
  action: { label: string; onPress: () => void };
  testID?: string;
  /**
   * Placed straight into the screen's column without a scroll view. Content has to fill the spare
   * height itself, for example with `flex: 1`, for the buttons to sit at the foot.
   */
  children: ReactNode;
}

/** An information screen: its heading, its content, and "Close" with one step at the foot. */
export function InfoScreenFrame({ title, action, testID, children }: InfoScreenFrameProps) {
  const navigation = useNavigation();
  // The insets are added to the 16 of padding: a top inset of 47 gives 63, and none leaves 16.
  const { top, bottom } = useSafeAreaInsets();

  return (
    <View
      style={[styles.screen, { paddingTop: top + 16, paddingBottom: bottom + 16 }]}
      testID={testID}
    >
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      {children}
      <View style={styles.buttons}>
        <FooterButton label="Close" onPress={() => navigation.goBack()} />
        <FooterButton label={action.label} onPress={action.onPress} isPrimary />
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
