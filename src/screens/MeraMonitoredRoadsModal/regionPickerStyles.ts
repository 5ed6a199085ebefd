import { StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

/** The box that shows the chosen region. */
export const regionPickerStyles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 46,
    paddingHorizontal: 14,
    borderWidth: 1,
    borderColor: COLORS.gray.medium,
    borderRadius: 4,
    backgroundColor: COLORS.white.reg,
  },
  chosen: { fontFamily: FONTS.engschrift, fontSize: 20, color: COLORS.gray.dark },
});
