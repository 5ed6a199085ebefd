/*
 * Draws one incident as a row with two separate press areas: the wide one shows the incident, the
 * small cross dismisses it. The row keeps no state and touches no store; both presses go to
 * callbacks from its parent.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import type { RouteIncident } from '#/store/types';

const incidentIcon = require('#/img/icon-incident.png');

interface IncidentRowProps {
  incident: RouteIncident;
  onShow: () => void;
  /**
   * Only reports the press: the row stays drawn until the parent stops rendering it.
   */
  onDismiss: () => void;
}

/** An undismissed incident under its route: a press shows it on the map. */
export function IncidentRow({ incident, onShow, onDismiss }: IncidentRowProps) {
  // The two press areas are siblings, not nested, so dismissing does not also trigger `onShow`.
  // The cross has no text of its own, so its label carries the description to tell several rows
  // apart. Its 32-point square plus a hitSlop of 6 on each side takes presses over 44 points.
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.show}
        onPress={onShow}
        // Named by its texts, "Incident" and the description.
        accessibilityRole="button"
      >
        <Image source={incidentIcon} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.title}>Incident</Text>
          <Text style={styles.description}>{incident.description}</Text>
        </View>
      </Pressable>
      <Pressable
        style={styles.dismiss}
        onPress={onDismiss}
        hitSlop={6}
        accessibilityRole="button"
        accessibilityLabel={`Dismiss incident - ${incident.description}`}
      >
        <View style={[styles.bar, styles.forward]} />
        <View style={[styles.bar, styles.back]} />
      </Pressable>
    </View>
  );
}

/**
 * The two bars are positioned absolutely so that they overlap in the centre of the dismiss button,
 * and opposite 45 degree turns make them a cross. `flex: 1` on the texts bounds their width, so a
 * long description wraps instead of running under the cross.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
    paddingRight: 8,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
    backgroundColor: COLORS.gray.lightest,
  },
  show: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 10 },
  icon: { width: 18, height: 24 },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', fontSize: 14, color: COLORS.gray.dark },
  description: { fontSize: 13, color: COLORS.gray.text },
  dismiss: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: 14,
    height: 2,
    borderRadius: 1,
    backgroundColor: COLORS.gray.text,
  },
  forward: { transform: [{ rotate: '45deg' }] },
  back: { transform: [{ rotate: '-45deg' }] },
});
