import { StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';

/** The look shared by the detail views. */
export const detailStyles = StyleSheet.create({
  content: { padding: 15 },
  text: { color: COLORS.gray.text, fontSize: 16, lineHeight: 22, marginBottom: 6 },
  bold: { fontWeight: 'bold' },
  small: { color: COLORS.gray.text, fontSize: 13, marginTop: 6, marginBottom: 6 },
  heading: {
    color: COLORS.gray.dark,
    fontSize: 20,
    fontWeight: 'bold',
    marginBottom: 10,
  },
  // Sets a group of rows apart from the one above.
  group: { marginTop: 16 },
});
