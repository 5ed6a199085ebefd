import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { RightMenu } from '#/components/RightMenu';
import { Text } from '#/components/Text';
import type {
  AccountScreenParams,
  MainStackParamList,
  RootStackParamList,
} from '#/navigation/routes';
import { analytics, auth, dialogs, storage } from '#/platform/testing';
import { setUpLocalStack } from '#/services/testing/localStack';
import { createAppStore, type AppStore, type RootState } from '#/store';
import { aRouteIncident, aSavedRoute } from '#/store/testing/builders';
import { settle } from '#/store/testing/settle';
import type { SavedRoute } from '#/store/types';
import { initialUiState } from '#/store/ui';

import { untilSyncPaused } from '../testing/untilSyncPaused';

// Jest lifts jest.mock calls above the imports, so the factory loads its helper itself rather than
// use an imported name.
jest.mock('#/config', () => jest.requireActual('#/services/testing/localStack').localStackConfig());
// The double keeps the real shape, a function that returns a thunk, but its promise resolves at
// once without checking anything.
jest.mock('#/services/FavoriteMarkers/favoriteChecks', () => ({
  checkFavoritesAtSignIn: () => () => Promise.resolve(),
}));

setUpLocalStack();

/**
 * Two stacks, because Login sits beside the main screens rather than among them. Navigating to it
 * from the menu therefore has to reach the parent navigator.
 */
const Main = createNativeStackNavigator<MainStackParamList>();
const Root = createNativeStackNavigator<RootStackParamList>();

/** A screen that shows its route name and parameters, and hands routes back like sign-in. */
function StandIn() {
  const route = useRoute();
  // A screen opened without parameters has none at all, hence the empty object.
  const params = (route.params ?? {}) as AccountScreenParams;
  return (
    <View>
      <Text>{`${route.name} screen: ${params.name ?? ''}`}</Text>
      {params.returnData && (
        <Pressable
          onPress={() => params.returnData?.(true, JSON.stringify([aSavedRoute('From account')]))}
        >
          <Text>Finish</Text>
        </Pressable>
      )}
    </View>
  );
}

function MainScreens() {
  return (
    <Main.Navigator>
      <Main.Screen name="Map" component={RightMenu} />
      <Main.Screen name="CreateRoute" component={StandIn} />
      <Main.Screen name="RouteSummary" component={StandIn} />
      <Main.Screen name="UserProfile" component={StandIn} />
    </Main.Navigator>
  );
}

function Screens() {
  return (
    <NavigationContainer>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainScreens} />
        <Root.Screen name="Login" component={StandIn} />
      </Root.Navigator>
    </NavigationContainer>
  );
}

/**
 * Two incidents are open and one is already dismissed, so a count of 2 shows that the dismissed
 * one was left out.
 */
const work = aSavedRoute('Work', {
  incidents: [
    aRouteIncident({ roadActivityId: 'a', description: 'I-80 EB at Exit 12' }),
    aRouteIncident({ roadActivityId: 'b', description: 'US-81 NB near MM 154' }),
    aRouteIncident({ roadActivityId: 'c', description: 'Gone already', dismissed: true }),
  ],
});
/**
 * Not submitted and without tags, so this route opens in the builder, while Work opens in its
 * summary.
 */
const gym = aSavedRoute('Gym', { availableUaTags: {}, submitted: false });

/** Draws the menu over a real store; it starts open unless told otherwise. */
async function showMenu(state: Partial<RootState> = {}, isOpen = true) {
  // The given state is spread last and replaces whole slices. A test that passes its own ui must
  // therefore set rightMenuOpen again, as the spinner test does.
  const { store } = createAppStore({
    routes: [work, gym],
    ui: { ...initialUiState, rightMenuOpen: isOpen },
    ...state,
  });
  const view = renderWithStore(<Screens />, { store });
  // Lets the asynchronous work begun by mounting finish before the test looks at the screen.
  await act(settle);
  return view;
}

/**
 * The names differ by index because the menu uses them as list keys.
 */
const routesOf = (count: number): SavedRoute[] =>
  Array.from({ length: count }, (_, index) => aSavedRoute(`Route ${index}`));
/** Lets the incident update that a sync or a hand-back started run to its end. */
async function untilIncidentsUpdated(store: AppStore): Promise<void> {
  await act(async () => {
    // The turn limit ends the loop if the flag is never cleared, so the test does not hang.
    for (let turn = 0; store.getState().ui.downloadingIncidents && turn < 100_000; turn += 1) {
      await settle();
    }
  });
}

const names = (routes: readonly { name: string }[]) => routes.map((route) => route.name);

describe('RightMenu', () => {
  // The functions listed stay real so that promise-based work can go on while the clock stands
  // still.
  beforeEach(() =>
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
    }),
  );
  afterEach(() => {
    // Must come before the switch to real timers, since it is the fake ones that are to be
    // dropped.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('draws nothing while closed, and slides in when opened', async () => {
    const { store } = await showMenu({}, false);
    expect(screen.queryByText('PERSONAL ALERTS')).toBeNull();
    act(() => void store.dispatch({ type: 'OPEN_RIGHT_MENU' }));
    // The panel's code is fetched on the first opening.
    await act(settle);
    // No time has passed yet, so the panel is still at its starting place, 250 to the right.
    expect(screen.getByTestId('right-menu')).toHaveStyle({ transform: [{ translateX: 250 }] });
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('right-menu')).toHaveStyle({ transform: [{ translateX: 0 }] });
  });

  // The controls are given as functions because nothing is on the screen when this table is built.
  // The backdrop is hidden from accessibility queries, so it has to be asked for explicitly.
  it.each([
    ['the close button', () => screen.getByLabelText('Close Left Menu')],
    [
      'the backdrop',
      () => screen.getByTestId('right-menu-backdrop', { includeHiddenElements: true }),
    ],
  ])('slides out from %s, then closes', async (_case, control) => {
    const { store } = await showMenu();
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(control());
    // At 150 ms the panel is still sliding and the store still says open; the next 50 ms complete
    // the slide, and only then does the flag change.
    act(() => jest.advanceTimersByTime(150));
    expect(store.getState().ui.rightMenuOpen).toBe(true);
    act(() => jest.advanceTimersByTime(50));
    expect(store.getState().ui.rightMenuOpen).toBe(false);
    expect(screen.queryByText('PERSONAL ALERTS')).toBeNull();
  });

  it('lists the routes, the undismissed incidents and their count', async () => {
    await showMenu();
    expect(screen.getByText('WORK')).toHaveStyle({ color: '#eb4033' });
    expect(screen.getByText('GYM')).toHaveStyle({ color: '#333' });
    expect(screen.getByTestId('alerts-badge')).toHaveTextContent('2');
    expect(screen.getByLabelText('Dismiss incident - I-80 EB at Exit 12')).toBeOnTheScreen();
    expect(screen.queryByText('Gone already')).toBeNull();
  });

  it('dismisses an incident: it leaves the menu and the count, but stays on the route', async () => {
    const { store } = await showMenu();
    fireEvent.press(screen.getByLabelText('Dismiss incident - I-80 EB at Exit 12'));
    expect(screen.queryByText('I-80 EB at Exit 12')).toBeNull();
    expect(screen.getByTestId('alerts-badge')).toHaveTextContent('1');
    // Dismissing marks the incident rather than removing it, so all three remain on the route.
    expect(store.getState().routes[0].incidents).toHaveLength(3);
    fireEvent.press(screen.getByLabelText('Dismiss incident - US-81 NB near MM 154'));
    // With the last open incident dismissed, the heading shows a tick in place of a number.
    expect(screen.getByTestId('alerts-tick')).toBeOnTheScreen();
  });

  it('shows the spinner instead while incidents download', async () => {
    await showMenu({ ui: { ...initialUiState, rightMenuOpen: true, downloadingIncidents: true } });
    expect(screen.getByLabelText('Checking your routes for incidents')).toBeOnTheScreen();
    expect(screen.queryByTestId('alerts-badge')).toBeNull();
  });

  it('hands a tapped incident to the map and disappears at once', async () => {
    const { store } = await showMenu();
    fireEvent.press(screen.getByText('US-81 NB near MM 154'));
    expect(store.getState().ui.incident).toMatchObject({ roadActivityId: 'b', routeName: 'Work' });
    // The clock is not advanced after the press, so this passes only if the menu goes without a
    // slide-out.
    expect(screen.queryByText('PERSONAL ALERTS')).toBeNull();
  });

  it.each([
    ['Work', 'RouteSummary'],
    ['Gym', 'CreateRoute'],
  ])('opens %s in %s, loaded as the working route, and stays open', async (name, screenName) => {
    const { store } = await showMenu();
    fireEvent.press(screen.getByLabelText(name));
    // Runs just the timers already waiting. Timers that these set in turn are left alone, so a
    // repeating one cannot loop forever.
    act(() => jest.runOnlyPendingTimers());
    expect(await screen.findByText(`${screenName} screen: ${name}`)).toBeOnTheScreen();
    expect(store.getState().tempRoute.name).toBe(name);
    expect(store.getState().ui.rightMenuOpen).toBe(true);
  });

  describe('creating a route', () => {
    const typeAndCreate = (name: string) => {
      fireEvent.changeText(screen.getByLabelText('Route Name'), name);
      fireEvent.press(screen.getByText('CREATE'));
    };

    it('shows the limit alert and no dialog with 50 routes', async () => {
      // Together with the next test this pins the limit from both sides: 50 saved routes are
      // refused another, 49 are not.
      await showMenu({ routes: routesOf(50) });
      fireEvent.press(screen.getByText('+ CREATE ROUTE'));
      expect(dialogs.last()).toEqual({
        title: 'OHNO!',
        message: 'It looks like your route limit of 50 has been reached.',
        buttons: [{ text: 'OK' }],
        options: {},
      });
      expect(screen.queryByText('ENTER ROUTE NAME')).toBeNull();
    });

    it('opens the dialog with 49 routes', async () => {
      await showMenu({ routes: routesOf(49) });
      fireEvent.press(screen.getByText('+ CREATE ROUTE'));
      expect(screen.getByText('ENTER ROUTE NAME')).toBeOnTheScreen();
      expect(dialogs.shown).toEqual([]);
    });

    // An empty name gets no alert at all, while a taken one does, whatever its letter case.
    it('ignores an empty name and refuses "work" while "Work" is saved', async () => {
      const { store } = await showMenu();
      fireEvent.press(screen.getByText('+ CREATE ROUTE'));
      typeAndCreate('');
      expect(dialogs.shown).toEqual([]);
      typeAndCreate('work');
      expect(dialogs.last()).toMatchObject({
        title: 'OHNO!',
        message:
          'It looks like the route name you entered already exists. Please use a different name and try again.',
        buttons: [{ text: 'Close', style: 'cancel' }],
        options: { cancelable: false },
      });
      dialogs.press('Close');
      // The typed name survives the alert, so the user can edit it rather than start again.
      expect(screen.getByLabelText('Route Name')).toHaveProp('value', 'work');
      expect(names(store.getState().routes)).toEqual(['Work', 'Gym']);
    });

    it('starts the builder with a new name, and the dialog comes back empty', async () => {
      // The leftover address is there to be cleared: an empty firstAddress afterwards shows that
      // the working route was started afresh, not just renamed.
      const { store } = await showMenu({
        tempRoute: { ...aSavedRoute('Leftover'), firstAddress: 'Somewhere' },
      });
      fireEvent.press(screen.getByText('+ CREATE ROUTE'));
      typeAndCreate('Home');
      act(() => jest.runOnlyPendingTimers());
      expect(await screen.findByText('CreateRoute screen: Home')).toBeOnTheScreen();
      expect(store.getState().tempRoute).toMatchObject({ name: 'Home', firstAddress: '' });
      expect(screen.queryByText('ENTER ROUTE NAME')).toBeNull();
    });
  });

  it.each([
    ['"No" keeps the route', 'No', ['Work', 'Gym']],
    ['"Yes" deletes it', 'Yes', ['Work']],
  ])('asks before deleting: %s', async (_, answer, remaining) => {
    const { store } = await showMenu();
    // The delete button is always rendered beneath the row, so it can be pressed without a swipe.
    fireEvent.press(screen.getByLabelText('Delete Gym'));
    expect(dialogs.last()).toMatchObject({
      title: 'WAIT!',
      message: 'Are you sure you want to delete and unsubscribe this route?',
      buttons: [
        { text: 'No', style: 'cancel' },
        { text: 'Yes', style: 'destructive' },
      ],
      options: { cancelable: false },
    });
    // The answer may change the store and so redraw the menu, which is why it is wrapped in act.
    act(() => dialogs.press(answer));
    expect(names(store.getState().routes)).toEqual(remaining);
  });

  describe('the route sync', () => {
    const pullDown = () =>
      act(() => {
        // The pull is simulated by calling the refresh control's handler; its title is what finds
        // it in the tree.
        screen.UNSAFE_getByProps({ title: 'Syncing routes' }).props.onRefresh();
      });
    const isSpinning = () =>
      screen.UNSAFE_getByProps({ title: 'Syncing routes' }).props.refreshing as boolean;

    it('spins until a second after the comparison, once at a time, then takes the stored list', async () => {
      storage.reset({ deviceUniqueId: 'menu-sync-device' });
      const { store } = await showMenu();
      // The comparison uploads the phone's list (no copy is dated on the backend).
      const paused = untilSyncPaused();
      // The wait for the pause is set up before the pull that leads to it, and awaited afterwards.
      pullDown();
      expect(isSpinning()).toBe(true);
      // A second pull during the sync must do nothing; the single UPDATE_ROUTES event checked
      // below confirms it.
      pullDown();
      await paused;
      // What is stored when the pause ends is what the list becomes.
      storage.data.set('routes', JSON.stringify([aSavedRoute('Synced')]));
      // One millisecond short of the full second, to show that the spinner is still held; the next
      // step supplies the last one.
      act(() => jest.advanceTimersByTime(999));
      expect(isSpinning()).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
        // After the timer fires, the stored list is still read asynchronously, so the loop gives
        // it turns until the spinner stops.
        for (let turn = 0; isSpinning() && turn < 100_000; turn += 1) await settle();
      });
      expect(isSpinning()).toBe(false);
      expect(names(store.getState().routes)).toEqual(['Synced']);
      expect(analytics.eventsNamed('UPDATE_ROUTES')).toHaveLength(1);
      // Waits for the update that the sync started, so that it does not run on into the next test.
      await untilIncidentsUpdated(store);
    });

    it('stops spinning when the stored list cannot be read', async () => {
      const { store } = await showMenu();
      const paused = untilSyncPaused();
      pullDown();
      await paused;
      // Set only once the sync has paused, so that the failure meets the read that follows the
      // pause and not an earlier one.
      storage.failNext('getItem');
      await act(async () => {
        jest.advanceTimersByTime(1000);
        for (let turn = 0; isSpinning() && turn < 100_000; turn += 1) await settle();
      });
      expect(isSpinning()).toBe(false);
      // The failed read leaves the routes as they were, in the same order.
      expect(screen.getAllByTestId('route-name').map((name) => name.props.children)).toEqual([
        'WORK',
        'GYM',
      ]);
      await untilIncidentsUpdated(store);
    });
  });

  describe('the sync tip', () => {
    it('shows until closed, and remembers it', async () => {
      await showMenu();
      fireEvent.press(screen.getByText('New Feature!'));
      expect(screen.queryByText('Pull down this section to sync your routes.')).toBeNull();
      // Storage is written asynchronously, so the value is checked only after this.
      await act(settle);
      expect(storage.data.get('hasSeenNewSyncFeature')).toBe('true');
    });

    it('stays hidden once closed before', async () => {
      storage.reset({ hasSeenNewSyncFeature: 'true' });
      await showMenu();
      expect(screen.queryByText('New Feature!')).toBeNull();
    });
  });

  describe('the account area', () => {
    it('records nobody signed in and opens the sign-in screen with the return callback', async () => {
      storage.reset({ deviceUniqueId: 'device-42' });
      const { store } = await showMenu();
      // With nobody signed in, the device's stored id serves as the user's uid.
      expect(store.getState().user).toMatchObject({ authenticated: false, uid: 'device-42' });
      fireEvent.press(screen.getByText('Sign In'));
      act(() => jest.runOnlyPendingTimers());
      expect(await screen.findByText('Login screen: Login')).toBeOnTheScreen();
    });

    it('shows the signed-in user, opens the profile, and takes the routes handed back', async () => {
      // Done before the menu is drawn, so that it starts with the user present.
      auth.signInAs({ uid: 'u1', displayName: 'Ada Lovelace', email: 'ada@example.org' });
      const { store } = await showMenu();
      expect(screen.getByText('Ada Lovelace')).toBeOnTheScreen();
      expect(screen.getByText('ada@example.org')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('Ada Lovelace'));
      act(() => jest.runOnlyPendingTimers());
      expect(await screen.findByText('UserProfile screen: UserProfile')).toBeOnTheScreen();
      // The menu is closed by hand so that finding it open at the end can only come from the
      // hand-back.
      act(() => void store.dispatch({ type: 'CLOSE_RIGHT_MENU' }));

      // Calls returnData with true and a JSON list of one route, which replaces both saved routes.
      fireEvent.press(screen.getByText('Finish'));
      act(() => jest.runOnlyPendingTimers());
      expect(await screen.findByText('FROM ACCOUNT')).toBeOnTheScreen();
      expect(store.getState().ui.rightMenuOpen).toBe(true);
      expect(names(store.getState().routes)).toEqual(['From account']);
      await untilIncidentsUpdated(store);
    });
  });
});
