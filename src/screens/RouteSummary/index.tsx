import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { routesActions } from '#/actions';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import { analytics } from '#/platform/analytics';
import { withRoute, type RouteScreenProps } from '#/screens/withRoute';
import { useAppDispatch } from '#/store/hooks';

import { confirmDeleteRoute, remindToSave } from './summaryAlerts';
import { summarySections, type EditScreen } from './summarySections';
import { SummarySectionView } from './SummarySectionView';

function RouteSummaryScreen({ name, route, navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  useEffect(() => analytics.logScreenView('View Route Summary', 'Route Summary'));

  // The steps open under the current name: after a rename here the working route's older name
  // would save the edited route as a second one beside the renamed.
  const edit = (screen: EditScreen) => remindToSave(() => navigation.navigate(screen, { name }));
  const deleteRoute = () =>
    confirmDeleteRoute(() => {
      dispatch(routesActions.deleteRoute(name));
      navigation.goBack();
    });

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {summarySections(route).map((section) => (
        <SummarySectionView
          key={section.heading}
          section={section}
          onEdit={() => section.edit && edit(section.edit.screen)}
        />
      ))}
      <Pressable style={styles.delete} onPress={deleteRoute} accessibilityRole="button">
        <Text style={styles.deleteText}>DELETE ROUTE</Text>
      </Pressable>
    </ScrollView>
  );
}

/** A saved route, read-only, with the ways into the builder steps and its delete button. */
export const RouteSummary = withRoute(RouteSummaryScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  delete: {
    marginHorizontal: 16,
    marginTop: 24,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: COLORS.gray.dark,
  },
  deleteText: { fontFamily: FONTS.engschrift, fontSize: 22, color: COLORS.white.reg },
});
