/*
 * Lets the user edit a list of time windows and saves them with the route being built. The windows
 * live in local state seeded from the opened route. Each edit passes through a pure function that
 * returns a new list, and the redraw checks that list again to set the Save button and the error
 * text. The round-trip offer can append a window to the same list. Saving hands the list, the
 * opened route and the store's current route to `saveRoute`, which returns to the map only after
 * it has dispatched.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { RootStackParamList } from '#/navigation/routes';
import { analytics } from '#/platform/analytics';
import { withRoute, type RouteScreenProps } from '#/screens/withRoute';
import { useAppDispatch, useAppSelector } from '#/store/hooks';

import { checkTimes } from './checkTimes';
import { saveRoute } from './saveRoute';
import { TimeWindowBox } from './TimeWindowBox';
import {
  addTime,
  initialTimes,
  removeTime,
  toggleAllDays,
  toggleDay,
  updateTime,
} from './timeWindows';
import { useRoundTripOffer } from './useRoundTripOffer';

function CreateRouteSelectTimesScreen({ name, route, navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  // Read beside the `route` prop because the round-trip answer goes to the store while this screen
  // is open. `saveRoute` submits this route but looks for monitored roads on `route`.
  const liveRoute = useAppSelector((state) => state.tempRoute);
  // The screen's own copy: Back drops it, only Save hands it on.
  const [times, setTimes] = useState(() => initialTimes(route.times));
  // Worked out on each render, so it can't disagree with `times`. A new window has hours of -1 and
  // gives an invalid result with an empty message: the button reads INCOMPLETE DATA and no error
  // shows. With a day on, start 9 and end 8 give the reversed-hours message, while 8 and 8 pass as
  // 8:00 to 8:59.
  const { isValid, errorMessage } = checkTimes(times);

  useEffect(() => analytics.logScreenView('Select Times', 'Create Route'));
  // `addTime` is passed as a state updater, so React gives it the list as it is when the user
  // answers, not as it was when the offer opened.
  useRoundTripOffer(route, name, () => setTimes(addTime));

  // `popTo` goes in as a callback because `saveRoute` can return early, on invalid windows or
  // missing monitored roads, and the user then stays here with the edits intact.
  const save = () =>
    saveRoute({ openedRoute: route, liveRoute, name, times }, dispatch, () =>
      navigation.popTo('Map'),
    );
  const openFaq = () =>
    navigation.getParent<NavigationProp<RootStackParamList>>()?.navigate('FaqModal');

  // The first box gets no `onRemove`, in line with `removeTime`, which keeps index 0, so the list
  // is never empty.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {times.map((window, index) => (
        <TimeWindowBox
          // Windows have no identity of their own; removing one redraws those after it.
          key={index}
          window={window}
          label={`Time ${index + 1}`}
          onToggleDay={(day) => setTimes((current) => toggleDay(current, index, day))}
          onToggleAllDays={() => setTimes((current) => toggleAllDays(current, index))}
          onChangeTime={(field, value) =>
            setTimes((current) => updateTime(current, field, index, value))
          }
          onRemove={
            index === 0 ? undefined : () => setTimes((current) => removeTime(current, index))
          }
        />
      ))}
      <Pressable
        style={styles.addTime}
        onPress={() => setTimes(addTime)}
        accessibilityRole="button"
      >
        <Text style={styles.addTimeText}>+ ADD TIME</Text>
      </Pressable>
      <Pressable
        style={[styles.save, !isValid && styles.saveDisabled]}
        onPress={save}
        disabled={!isValid}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isValid }}
      >
        <Text style={[styles.saveText, !isValid && styles.saveTextDisabled]}>
          {isValid ? 'SAVE' : 'INCOMPLETE DATA'}
        </Text>
      </Pressable>
      {errorMessage !== '' && (
        <Text style={styles.error} accessibilityRole="alert">
          {errorMessage}
        </Text>
      )}
      <View style={styles.help}>
        <Pressable onPress={openFaq} accessibilityRole="link">
          <Text style={styles.helpText}>Need Help? Read the FAQs</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/** The last route builder step: the days and hours of the route's alerts, and Save. */
export const CreateRouteSelectTimes = withRoute(CreateRouteSelectTimesScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 32 },
  addTime: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 12 },
  addTimeText: { fontFamily: FONTS.engschrift, fontSize: 20, color: COLORS.gray.dark },
  save: {
    marginHorizontal: 16,
    marginTop: 12,
    minHeight: 52,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: COLORS.green.dark,
  },
  saveDisabled: { backgroundColor: COLORS.gray.semiLight },
  // Large enough that white on green reads well.
  saveText: { fontFamily: FONTS.engschrift, fontSize: 24, color: COLORS.white.reg },
  saveTextDisabled: { color: COLORS.gray.medDark2 },
  // Large and bold: the app's red is too faint for small text on white.
  error: {
    marginHorizontal: 16,
    marginTop: 8,
    textAlign: 'center',
    fontSize: 19,
    fontWeight: '700',
    color: COLORS.red.reg,
  },
  help: { alignItems: 'center', marginTop: 20 },
  helpText: { fontSize: 16, color: COLORS.gray.text, textDecorationLine: 'underline' },
});
