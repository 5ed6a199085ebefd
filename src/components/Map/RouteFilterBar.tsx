/*
 * Draws a strip with the filtered route's name on the left and a clear button on the right. The
 * name comes from the store and the button just dispatches the clearing action, so the bar keeps
 * no state and leaves the decision to show it to its parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { routeMapFilterActions } from '#/actions';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

const closeIcon = require('#/img/icon-close.png');

/** The name of the route the map is filtered by, with the button that ends the filter. */
export function RouteFilterBar() {
  const dispatch = useAppDispatch();
  const name = useAppSelector((state) => state.routeMapFilterReducer.name);
  // With box-none the bar itself takes no touches, so a drag begun between label and button
  // reaches what lies behind. A long name is cut to one line, and the label shrinks before it can
  // push the button out.
  return (
    <View style={styles.bar} pointerEvents="box-none">
      <View style={styles.label}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Clear Route Filter"
        hitSlop={10}
        onPress={() => dispatch(routeMapFilterActions.clearRoute())}
      >
        <Image source={closeIcon} style={styles.close} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    marginBottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: {
    flexShrink: 1,
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: COLORS.white.reg,
  },
  name: { color: COLORS.blue.dark, fontFamily: FONTS.engschrift, fontSize: 17 },
  close: { width: 28, height: 28 },
});
