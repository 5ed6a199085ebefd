import { StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';

/** The look shared by the profile screen and the screen that edits it. */
export const profileStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white.reg },
  content: { paddingBottom: 32 },
  // The picture and what goes with it, centred at the head of the screen.
  top: { alignItems: 'center', gap: 16, paddingVertical: 24 },
  label: { fontSize: 13, color: COLORS.gray.text },
});
