import { StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';

/** The box that shows the chosen view. */
export const viewPickerStyles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: COLORS.gray.medium,
    borderRadius: 4,
    marginTop: 10,
    backgroundColor: COLORS.white.reg,
  },
});
