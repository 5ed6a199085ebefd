/*
 * Draws one road's name beside a switch whose position is owned by the parent.
 */
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';

interface RoadSegmentRowProps {
  road: string;
  isOn: boolean;
  /**
   * Receives the wanted position; the parent must pass it back as isOn, or the switch returns to
   * its old place.
   */
  onSwitch: (isOn: boolean) => void;
}

/** A monitored road of the chosen way, with the switch for its alerts. */
export function RoadSegmentRow({ road, isOn, onSwitch }: RoadSegmentRowProps) {
  // One text serves both the eye and the screen reader, and the screen's tests cut off this suffix
  // to get the road's key.
  const label = `${road} (All Directions)`;
  return (
    <View style={styles.row}>
      <Text style={styles.road}>{label}</Text>
      <Switch
        value={isOn}
        onValueChange={onSwitch}
        accessibilityLabel={label}
        trackColor={{ false: COLORS.gray.edge, true: COLORS.green.reg }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 14,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
  },
  road: { flex: 1, fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.gray.dark },
});
