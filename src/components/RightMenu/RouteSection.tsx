import { StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { RouteIncident, SavedRoute } from '#/store/types';

import { IncidentRow } from './IncidentRow';
import { undismissedIncidents } from './menuModel';
import { SwipeableRow } from './SwipeableRow';

interface RouteSectionProps {
  route: SavedRoute;
  onOpen: (route: SavedRoute) => void;
  onDelete: (route: SavedRoute) => void;
  onShowIncident: (incident: RouteIncident, routeName: string) => void;
  onDismissIncident: (routeName: string, incident: RouteIncident) => void;
}

/** A saved route's row, red while it has undismissed incidents, with those incidents under it. */
export function RouteSection({
  route,
  onOpen,
  onDelete,
  onShowIncident,
  onDismissIncident,
}: RouteSectionProps) {
  const incidents = undismissedIncidents(route);
  const hasIncidents = incidents.length > 0;
  return (
    <View>
      <SwipeableRow
        style={styles.row}
        accessibilityLabel={route.name}
        onPress={() => onOpen(route)}
        deleteLabel={`Delete ${route.name}`}
        onDelete={() => onDelete(route)}
      >
        <Text
          style={[styles.name, hasIncidents && styles.nameWithIncidents]}
          numberOfLines={1}
          testID="route-name"
        >
          {route.name.toUpperCase()}
        </Text>
        <View style={[styles.arrow, hasIncidents && styles.arrowWithIncidents]} />
      </SwipeableRow>
      {incidents.map((incident) => (
        <IncidentRow
          key={incident.roadActivityId}
          incident={incident}
          onShow={() => onShowIncident(incident, route.name)}
          onDismiss={() => onDismissIncident(route.name, incident)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.gray.semiLight,
  },
  name: { flex: 1, fontFamily: FONTS.engschrift, fontSize: 20, color: COLORS.gray.dark },
  // Bold, so that the palette's red reads as large text.
  nameWithIncidents: { color: COLORS.red.reg, fontWeight: 'bold' },
  // A chevron: two borders of a square, turned to point right.
  arrow: {
    width: 9,
    height: 9,
    marginLeft: 8,
    borderTopWidth: 2,
    borderRightWidth: 2,
    borderColor: COLORS.gray.dark,
    transform: [{ rotate: '45deg' }],
  },
  arrowWithIncidents: { borderColor: COLORS.red.reg },
});
