/*
 * Lets the user pick one of the calculated ways around a route and switch its monitored roads on
 * or off before moving on to the times. The state comes from useSelectRoads, and the screen
 * changes it only through the two functions that hook returns. What is drawn follows the phases of
 * that state: a message when no alternatives came back, a spinner during the calculation, the rows
 * alone while tags are looked up, then the map and the road switches. Next stores the chosen
 * alternative and its itinerary before it opens the following step.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { routesActions, tempRouteActions } from '#/actions';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { RootStackParamList } from '#/navigation/routes';
import { analytics } from '#/platform/analytics';
import { withRoute, type RouteScreenProps } from '#/screens/withRoute';
import { useAppDispatch } from '#/store/hooks';

import { AlternativeRow } from './AlternativeRow';
import { AlternativesMap } from './AlternativesMap';
import { RoadSegmentRow } from './RoadSegmentRow';
import {
  hasRoadSwitchedOn,
  selectedItinerary,
  selectedRoute,
  type SelectRoadsState,
} from './selectRoadsState';
import { useSelectRoads } from './useSelectRoads';

/**
 * Kept in mixed case here and put in capitals where it is drawn.
 */
const BANNER =
  'TAVI will send you alerts from both or all directions for the MERA roadways listed below:';

/**
 * Used at two sizes: large in place of the whole screen during the calculation, small below the
 * rows while the tags are looked up. The text doubles as the accessibility label, so the two
 * cannot drift apart.
 */
function Busy({ text, size }: { text: string; size: 'small' | 'large' }) {
  return (
    <View style={styles.busy} accessibilityRole="progressbar" accessibilityLabel={text}>
      <Text style={styles.busyText}>{text}</Text>
      {/* The frame is the named busy indicator; the spinner is only its picture. */}
      <ActivityIndicator size={size} color={COLORS.blue.reg} aria-hidden />
    </View>
  );
}

/** What stands where the alternatives would, after a calculation that gave none. */
function calculationMessage(state: SelectRoadsState): string | null {
  // Has to come first: a failed calculation leaves loadingRoads true, so the test below would miss
  // it and the screen would go on showing its spinner.
  if (state.calculationFailed) return 'The route could not be calculated.';
  // An empty list counts as "no route" only once loading has ended, because the list is also empty
  // before the answer arrives.
  if (!state.loadingRoads && state.polylines.length === 0) return 'No route was found.';
  return null;
}

function CreateRouteSelectRoadsScreen({ name, route, navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  // The modals are opened through the parent navigator, whose type lists them. It is looked up on
  // each call and not once per render, so nothing is fetched until a button or an alert needs it.
  const root = () => navigation.getParent<NativeStackNavigationProp<RootStackParamList>>();
  // These three callbacks are the ways out of the step that the hook needs but cannot perform
  // itself, as it does not hold the navigation object. Retrying is not among them.
  const { state, chooseAlternative, switchRoad } = useSelectRoads(route, {
    goBack: () => navigation.goBack(),
    learnMoreFromStart: () =>
      root().navigate('MeraMonitoredRoadsModal', { goBack: 'CreateRoute', routeName: route.name }),
    learnMore: () => root().navigate('MeraMonitoredRoadsModal'),
  });

  useEffect(() => analytics.logScreenView('Select Roads', 'Create Route'));

  const message = calculationMessage(state);
  // Must precede the loading check below, because a failed calculation still counts as loading.
  if (message !== null) {
    return (
      <View style={styles.busy}>
        <Text style={styles.busyText}>{message}</Text>
      </View>
    );
  }
  if (state.loadingRoads) return <Busy text="Calculating Route" size="large" />;

  // Can be undefined, for example while tags are still being looked up and no alternative is
  // chosen. The road list is then empty and Next stays disabled.
  const chosen = selectedRoute(state);
  const roads = Object.entries(chosen?.formattedRoadSegments ?? {});
  // Recomputed on each render from the switches, so turning off the last road disables Next at
  // once and changes its label to "No Roadways Selected".
  const canGoNext = chosen !== undefined && hasRoadSwitchedOn(chosen);
  const goNext = () => {
    const itinerary = selectedItinerary(state);
    // The button is already disabled when canGoNext is false. This check also covers a missing
    // itinerary and narrows both values for the calls that follow.
    if (!chosen || !itinerary || !canGoNext) return;
    // The itinerary and the alternative must belong together, and both are read from the same
    // state. All three dispatches come before the navigation because the next step is handed only
    // the name, not the choice made here.
    dispatch(tempRouteActions.updateTempItinerary(itinerary));
    dispatch(tempRouteActions.updateTempPolyline(chosen));
    // Passes the alternative with its switches as they stand now, so roads turned off are still in
    // it, marked as not selected.
    dispatch(routesActions.saveAvailableUaTags(name, chosen));
    navigation.navigate('CreateRouteSelectTimes', { name });
  };

  // While tagsLoaded is false the rows are shown but cannot be chosen. After a failed lookup
  // tagError hides the small spinner as well, which leaves just the rows on screen. The switches,
  // the links and Next also need at least one road in the chosen alternative.
  return (
    <ScrollView testID="select-roads" style={styles.screen} contentContainerStyle={styles.content}>
      <View role="radiogroup">
        {state.polylines.map((alternative, i) => (
          <AlternativeRow
            key={i}
            alternative={alternative}
            number={i + 1}
            isChoosable={state.tagsLoaded}
            onChoose={() => chooseAlternative(i)}
          />
        ))}
      </View>
      {!state.tagsLoaded && !state.tagError && (
        <Busy text="Extracting MERA Monitored Roads" size="small" />
      )}
      {state.tagsLoaded && (
        <AlternativesMap
          alternatives={state.polylines}
          selectedIndex={state.selectedIndex}
          pins={state.waypointMarkers}
          onChoose={chooseAlternative}
        />
      )}
      {state.tagsLoaded && roads.length > 0 && (
        <View>
          <Text style={styles.banner}>{BANNER.toUpperCase()}</Text>
          {roads.map(([road, segment]) => (
            <RoadSegmentRow
              key={road}
              road={road}
              isOn={segment.selected}
              onSwitch={(isOn) => switchRoad(road, isOn)}
            />
          ))}
          <Pressable
            style={styles.link}
            accessibilityRole="button"
            onPress={() => root().navigate('MeraMonitoredRoadsModal')}
          >
            <Text style={styles.linkText}>{'Not seeing your expected results?'.toUpperCase()}</Text>
          </Pressable>
          <Pressable
            style={[styles.next, !canGoNext && styles.nextDisabled]}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canGoNext }}
            disabled={!canGoNext}
            onPress={goNext}
          >
            <Text style={[styles.nextText, !canGoNext && styles.nextTextDisabled]}>
              {(canGoNext ? 'Next' : 'No Roadways Selected').toUpperCase()}
            </Text>
          </Pressable>
          <Pressable
            style={styles.link}
            accessibilityRole="button"
            onPress={() => root().navigate('FaqModal')}
          >
            <Text style={styles.faqText}>Need Help? Read the FAQs</Text>
          </Pressable>
        </View>
      )}
    </ScrollView>
  );
}

/** The route builder's second step: the ways around the route and their monitored roads. */
export const CreateRouteSelectRoads = withRoute(CreateRouteSelectRoadsScreen);

/**
 * In a style array the later entry wins, so nextDisabled replaces only the background of next and
 * nextTextDisabled only the text color; size and spacing stay the same when the button changes
 * state. The minimum heights keep the links and the button easy to tap even around a short text.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  busy: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  busyText: { fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.gray.text },
  banner: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontFamily: FONTS.engschrift,
    fontSize: 16,
    color: COLORS.white.reg,
    backgroundColor: COLORS.gray.semiDark,
  },
  link: { alignItems: 'center', paddingVertical: 12, minHeight: 44 },
  linkText: {
    fontFamily: FONTS.engschrift,
    fontSize: 16,
    color: COLORS.gray.dark,
    textDecorationLine: 'underline',
  },
  next: {
    marginHorizontal: 14,
    marginTop: 4,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: COLORS.green.tavi,
  },
  nextDisabled: { backgroundColor: COLORS.gray.semiLight },
  // Large enough for white on green to read.
  nextText: { fontFamily: FONTS.engschrift, fontSize: 24, color: COLORS.white.reg },
  nextTextDisabled: { color: COLORS.gray.medDark2 },
  faqText: { fontSize: 15, color: COLORS.gray.text, textDecorationLine: 'underline' },
});
