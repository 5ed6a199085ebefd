/*
 * Mounts a wrapped probe screen in a native stack, over a small map screen and an app store, and
 * works the header and the rename dialog by pressing and typing. `openRoute` does the set-up and
 * returns the store with a reader for the rename actions dispatched so far; `renameTo` goes
 * through the dialog once. Results are read from the screen's text, the navigation's parameters
 * and the store. The name to open travels through the module variable `openedName`, which must be
 * set before the map's button is pressed.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationProp,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { routesActions, tempRouteActions } from '#/actions';
import { UPDATE_ROUTE_NAME } from '#/actions/routes';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import { ROUTE_NAME_EXISTS_ALERT } from '#/constants/routeMessages';
import type { MainStackParamList } from '#/navigation/routes';
import { dialogs } from '#/platform/testing';
import { createAppStore } from '#/store';
import { whenRouteUploadsDone } from '#/store/routeUploads';
import { initialTempRouteState } from '#/store/tempRoute';
import { aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';

import { withRoute, type RouteScreenProps } from '..';

/** Shows what the wrapper hands a route screen. */
function Probe({ name, route }: RouteScreenProps) {
  // Puts both props in one line of text, so a check such as 'Screen of Work trip from Kessington'
  // covers the name and the route together.
  return (
    <Text>
      Screen of {name} from {route.firstAddress}
    </Text>
  );
}
/**
 * Wrapped once, outside any render: a new component type on each render would make React mount the
 * screen afresh and lose its state.
 */
const RouteScreen = withRoute(Probe);

function MapStandIn() {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // `openedName` is read at the press, not when the map is drawn.
  return (
    <Pressable onPress={() => navigation.navigate('RouteSummary', { name: openedName })}>
      <Text>Open the route</Text>
    </Pressable>
  );
}

let openedName = '';
const Stack = createNativeStackNavigator<MainStackParamList>();
const navigationRef = createNavigationContainerRef<MainStackParamList>();

/** Opens a route screen named `name` from the map, over saved routes with these names. */
async function openRoute(name: string, savedNames: string[] = []) {
  openedName = name;
  // The working route gets the opened name, but the saved list holds just `savedNames`, so a test
  // can open a route that is not saved.
  const { store } = createAppStore({
    routes: savedNames.map((saved) => aSavedRoute(saved)),
    tempRoute: { ...initialTempRouteState, name, firstAddress: 'Kessington' },
  });
  // The spy still calls the real dispatch, and is set before rendering so that it sees the
  // screen's first actions too.
  const dispatch = jest.spyOn(store, 'dispatch');
  renderWithStore(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Map" component={MapStandIn} />
        <Stack.Screen
          name="RouteSummary"
          component={RouteScreen}
          options={{ headerShown: false }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(settle);
  fireEvent.press(screen.getByText('Open the route'));
  await act(settle);
  // Reads the calls anew each time, so a test can ask again after a further rename. Thunks are
  // functions without a `type` and drop out at the `in` test.
  const renames = () =>
    dispatch.mock.calls
      .map(([action]) => action)
      .filter((action) => 'type' in action && action.type === UPDATE_ROUTE_NAME);
  return { store, renames };
}

/** Opens the rename dialog, types a name and presses Update. */
function renameTo(typed: string) {
  // The dialog must be closed beforehand. `changeText` hands over the whole text at once rather
  // than letter by letter.
  fireEvent.press(screen.getByLabelText('Edit Title'));
  fireEvent.changeText(screen.getByLabelText('Route Name'), typed);
  fireEvent.press(screen.getByText('UPDATE'));
}

/** The header titled exactly so (the rename dialog has a heading of its own). */
const title = (text: string) => screen.getByRole('header', { name: text });
/**
 * Gives undefined when the current route has no parameters, as on the map.
 */
const paramName = () => (navigationRef.getCurrentRoute()?.params as { name?: string })?.name;

// Waits for route uploads that a change to the routes may have started, so that they do not run on
// into the next test.
afterEach(whenRouteUploadsDone);

describe('withRoute', () => {
  it('titles the screen with the route name in capitals and hands the screen the working route as it was', async () => {
    const { store } = await openRoute('Work trip');
    expect(title('WORK TRIP')).toBeOnTheScreen();
    expect(screen.getByText('Screen of Work trip from Kessington')).toBeOnTheScreen();
    // Changes the working route in the store behind the open screen. The text checked next still
    // says Kessington, so the wrapper hands on the route it found at opening and does not follow
    // the slice.
    act(() => {
      store.dispatch(tempRouteActions.updateTempRouteInfo({ firstAddress: 'Varnholt' }));
    });
    expect(screen.getByText('Screen of Work trip from Kessington')).toBeOnTheScreen();
  });

  it('goes back one screen with Back', async () => {
    await openRoute('Work');
    fireEvent.press(screen.getByText('‹ BACK'));
    await act(settle);
    expect(screen.getByText('Open the route')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Map');
  });

  // Names are compared without regard to case, and the route's own saved name counts too: 'Work'
  // cannot become 'WORK'.
  it.each([
    ['another saved route has the name in other letters', 'Home', ['Work'], 'work'],
    ['the route itself is saved under it, in other letters', 'Work', ['Work'], 'WORK'],
  ])('refuses a name when %s, and keeps the dialog open', async (_, name, saved, typed) => {
    const { renames } = await openRoute(name, saved);
    renameTo(typed);
    expect(dialogs.last()).toEqual({
      title: ROUTE_NAME_EXISTS_ALERT.title,
      message: ROUTE_NAME_EXISTS_ALERT.message,
      buttons: [{ text: 'Close', style: 'cancel' }],
      options: { cancelable: false },
    });
    // Pins the wording itself; the comparison above would pass with any text in the constant.
    expect(ROUTE_NAME_EXISTS_ALERT).toEqual({
      title: 'OHNO!',
      message:
        'It looks like the route name you entered already exists. Please use a different name and try again.',
    });
    // Closing the alert leaves the rename dialog open with the text as typed, ready to be changed,
    // and the title as it was.
    dialogs.press('Close');
    expect(screen.getByLabelText('Route Name').props.value).toBe(typed);
    expect(title(name.toUpperCase())).toBeOnTheScreen();
    expect(renames()).toEqual([]);
  });

  // An empty name is not treated as a clash: no alert is shown, and the dialog just stays open.
  it('does nothing for an empty name', async () => {
    const { renames } = await openRoute('Work', ['Work']);
    renameTo('');
    expect(dialogs.shown).toEqual([]);
    expect(screen.getByLabelText('Route Name')).toBeOnTheScreen();
    expect(renames()).toEqual([]);
  });

  it('renames: the title, the screen and the navigation take the new name, and the rename is dispatched', async () => {
    const { store, renames } = await openRoute('Work', ['Work', 'Gym']);
    renameTo('Home');
    expect(screen.queryByLabelText('Route Name')).toBeNull();
    expect(title('HOME')).toBeOnTheScreen();
    expect(screen.getByText('Screen of Home from Kessington')).toBeOnTheScreen();
    expect(paramName()).toBe('Home');
    expect(renames()).toEqual([routesActions.updateRouteName('Work', 'Home')]);
    // Only the matching entry changes; 'Gym' and the order of the list stay.
    expect(store.getState().routes.map((r) => r.name)).toEqual(['Home', 'Gym']);
    // The working route keeps its name; the route step writes it on Next.
    expect(store.getState().tempRoute.name).toBe('Work');

    // The dialog opens empty again, and the next rename starts from the new name.
    fireEvent.press(screen.getByLabelText('Edit Title'));
    expect(screen.getByLabelText('Route Name').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Route Name'), 'Office');
    fireEvent.press(screen.getByText('UPDATE'));
    // The second rename starts from 'Home' although the working route still says 'Work', so the
    // old name comes from what the wrapper last set and not from that slice.
    expect(renames()).toEqual([
      routesActions.updateRouteName('Work', 'Home'),
      routesActions.updateRouteName('Home', 'Office'),
    ]);
  });

  // 'Draft' is not among the saved routes, so the action finds nothing to rename and the list
  // stays ['Work'], while the title changes all the same.
  it('still dispatches the rename of a route that is not saved yet', async () => {
    const { store, renames } = await openRoute('Draft', ['Work']);
    renameTo('New');
    expect(title('NEW')).toBeOnTheScreen();
    expect(renames()).toEqual([routesActions.updateRouteName('Draft', 'New')]);
    expect(store.getState().routes.map((r) => r.name)).toEqual(['Work']);
  });

  it('Cancel closes the dialog and forgets the typed text', async () => {
    const { renames } = await openRoute('Work');
    fireEvent.press(screen.getByLabelText('Edit Title'));
    fireEvent.changeText(screen.getByLabelText('Route Name'), 'Half typed');
    fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByLabelText('Route Name')).toBeNull();
    // Opened a second time to show that the typed text was dropped and not merely hidden with the
    // dialog.
    fireEvent.press(screen.getByLabelText('Edit Title'));
    expect(screen.getByLabelText('Route Name').props.value).toBe('');
    expect(renames()).toEqual([]);
  });
});
