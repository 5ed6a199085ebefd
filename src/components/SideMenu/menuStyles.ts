import { StyleSheet } from 'react-native';

import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

/** The look of the side menus' rows. */
export const menuStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
  },
  subRow: { minHeight: 44, paddingLeft: 30, backgroundColor: COLORS.gray.lightest },
  // A label wraps, a long word breaks, so the control beside it keeps its place.
  label: {
    flex: 1,
    minWidth: 0,
    fontFamily: FONTS.engschrift,
    fontSize: 20,
    color: COLORS.gray.dark,
  },
  subLabel: { fontSize: 17, color: COLORS.gray.text },
});
