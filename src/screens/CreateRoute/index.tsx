/*
 * Draws the form for a route's start, end and optional waypoint, and passes the result on to the
 * step that picks the roads. An input calls a method of the form, the form dispatches an event,
 * the reducer answers with a new state, and the fields are drawn again from it. The stored route
 * seeds that state once, so a later change in the store does not alter the texts on screen. In the
 * other direction nothing typed reaches the store until NEXT is pressed.
 */
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { tempRouteActions } from '#/actions';
import { Text } from '#/components/Text';
import { COLORS } from '#/constants/colors';
import { FONTS } from '#/constants/fonts';
import type { MainStackParamList, RootStackParamList } from '#/navigation/routes';
import { analytics } from '#/platform/analytics';
import { withRoute, type RouteScreenProps } from '#/screens/withRoute';
import { useAppDispatch } from '#/store/hooks';

import { placeholderOf, routeInfoForNext, visibleFields } from './createRouteModel';
import { MARKER_COLORS } from './DestinationMarker';
import { LocationInput } from './LocationInput';
import { useCreateRoute } from './useCreateRoute';

// The FAQ is a modal of the root stack, above the main stack this screen lives in.
type CreateRouteNavigation = CompositeNavigationProp<
  NativeStackNavigationProp<MainStackParamList, 'CreateRoute'>,
  NativeStackNavigationProp<RootStackParamList>
>;

function CreateRouteScreen({ name, route, navigation }: RouteScreenProps) {
  const dispatch = useAppDispatch();
  // Typed with the root stack's screens as well, so that navigating to the FAQ modal compiles;
  // React Navigation hands an action its own navigator cannot handle to the parent.
  const rootNavigation = useNavigation<CreateRouteNavigation>();
  const { state, form } = useCreateRoute(route);

  useEffect(() => {
    analytics.logScreenView('Add Destination', 'Create Route');
  });

  // With the start or the end empty, routeInfoForNext gives null and the press does nothing.
  // Otherwise the store is written before navigating, so the next screen finds the new addresses
  // there. Start "A", second "B" and a shown but empty third give firstAddress "A", secondAddress
  // "B", thirdAddress "", and an emptied selectedRoute, which drops an earlier choice of way.
  const goNext = () => {
    const info = routeInfoForNext(state, name);
    if (!info) return;
    dispatch(tempRouteActions.updateTempRouteInfo(info));
    navigation.navigate('CreateRouteSelectRoads', { name });
  };

  // Keys are the field names, so showing the third field keeps the first two inputs mounted while
  // the second one's label turns from end to waypoint. Focusing a field clears the suggestions of
  // all three. The "handled" setting lets a press on a button or suggestion count while the
  // keyboard is open, instead of merely closing it.
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      testID="create-route"
    >
      {visibleFields(state).map((field) => (
        <LocationInput
          key={field}
          label={placeholderOf(field, state.showThird)}
          markerColor={MARKER_COLORS[field]}
          text={state.texts[field]}
          results={state.results[field]}
          onChangeText={(text) => form.onChangeText(field, text)}
          onFocus={form.resetResults}
          onClear={() => form.clearText(field)}
          onLocate={() => void form.setAddressFromLocation(field)}
          onRemove={field === 'third' ? form.removeThird : undefined}
          onChoose={(result) => form.selectResult(field, result)}
        />
      ))}
      {state.showThird ? null : (
        <Pressable style={styles.addButton} onPress={form.showThird} accessibilityRole="button">
          <Text style={styles.addText}>ADD DESTINATION</Text>
        </Pressable>
      )}
      <Pressable style={styles.nextButton} onPress={goNext} accessibilityRole="button">
        <Text style={styles.nextText}>NEXT</Text>
      </Pressable>
      <Pressable
        style={styles.faq}
        onPress={() => rootNavigation.navigate('FaqModal')}
        accessibilityRole="link"
      >
        <Text style={styles.faqText}>Need Help? Read the FAQs</Text>
      </Pressable>
    </ScrollView>
  );
}

/** The first route step: start, end and an optional waypoint, with suggestions as one types. */
export const CreateRoute = withRoute(CreateRouteScreen);

const styles = StyleSheet.create({
  content: { padding: 16 },
  addButton: {
    alignSelf: 'flex-start',
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginLeft: 28,
    borderWidth: 1,
    borderColor: COLORS.gray.dark,
    borderRadius: 4,
  },
  addText: { fontFamily: FONTS.engschrift, fontSize: 18, color: COLORS.gray.dark },
  nextButton: {
    minHeight: 48,
    marginTop: 28,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: COLORS.green.dark,
  },
  // Large bold text keeps white on the app's green readable.
  nextText: {
    fontFamily: FONTS.engschrift,
    fontSize: 22,
    fontWeight: 'bold',
    color: COLORS.white.reg,
  },
  faq: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 16 },
  faqText: { fontSize: 15, color: COLORS.gray.text, textDecorationLine: 'underline' },
});
