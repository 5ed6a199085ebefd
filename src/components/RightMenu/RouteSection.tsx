/*
 * Renders one saved route as a swipeable row with its open incidents listed beneath. The incidents
 * are filtered once, and that one list decides both the red styling and the rows below, so the two
 * cannot disagree. The section holds no state: presses go to the parent's callbacks together with
 * the route or its name.
 */
import { StyleSheet, View } from 'react-native';

import { menuStyles } from '#/components/SideMenu/menuStyles';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import type { RouteIncident, SavedRoute } from '#/store/types';

import { IncidentRow } from './IncidentRow';
import { undismissedIncidents } from './menuModel';
import { SwipeableRow } from './SwipeableRow';

interface RouteSectionProps {
  route: SavedRoute;
  onOpen: (route: SavedRoute) => void;
  onDelete: (route: SavedRoute) => void;
  /**
   * The incident comes first here but second in onDismissIncident; the parent's handlers follow
   * the same orders.
   */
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
  // A route with incidents a, b and a dismissed c gives two rows and a red name. Once a and b are
  // dismissed too, the list is empty and the name loses its red.
  const incidents = undismissedIncidents(route);
  const hasIncidents = incidents.length > 0;
  return (
    <View>
      <SwipeableRow
        style={menuStyles.row}
        accessibilityLabel={route.name}
        onPress={() => onOpen(route)}
        deleteLabel={`Delete ${route.name}`}
        onDelete={() => onDelete(route)}
      >
        <Text
          style={[menuStyles.label, hasIncidents && styles.nameWithIncidents]}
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

/**
 * The styles for incidents come last in their style arrays, so their colours win over the base
 * ones.
 */
const styles = StyleSheet.create({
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
