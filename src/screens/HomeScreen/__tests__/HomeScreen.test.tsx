/*
 * Renders the home screen inside a real navigation container and store, with the platform services
 * replaced by their testing versions. A test sets those services up first, calls showHome with the
 * interface state it needs, then drives the screen by presses, app state changes or events.
 * Results are read from the screen, the store or the recorded analytics.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import type { MainStackParamList } from '#/navigation/routes';
import { events } from '#/platform/events';
import { analytics, appState, links, storage } from '#/platform/testing';
import { DEVICE_INFO_EVENT, HomeScreen } from '#/screens/HomeScreen';
import { createAppStore } from '#/store';
import { settle } from '#/store/testing/settle';
import { initialUiState, type UiState } from '#/store/ui';
import { getDefaultLayers } from '#/utils/layerSettings';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Gives the DeviceInfo route a target, so a navigation to it can be recognised by its text.
 */
function DeviceInfoStandIn() {
  return <Text>Device information screen</Text>;
}

/**
 * The given fields override the initial interface state; with none, the intro counts as not yet
 * shown. Services read on mount, such as the opening link, must be prepared before this call.
 */
async function showHome(ui: Partial<UiState> = {}) {
  const { store } = createAppStore({
    layers: getDefaultLayers(),
    ui: { ...initialUiState, ...ui },
  });
  const view = renderWithStore(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Map" component={HomeScreen} options={{ headerShown: false }} />
        <Stack.Screen name="DeviceInfo" component={DeviceInfoStandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The opening link arrives through a promise, so its store update lands after the first render;
  // waiting inside act lets React apply it before the test looks.
  await act(settle);
  return view;
}

/**
 * Reads the record anew at each call and passes over views of other screens, which would upset the
 * counts.
 */
const homeViews = () =>
  analytics.screenViews.filter(({ screenName }) => screenName === 'Home Screen');

describe('HomeScreen', () => {
  // Callbacks of nextTick and setImmediate stay real, so asynchronous work can still finish while
  // the other timers stand still.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('covers the map with the intro on a first start, and sends no home screen view', async () => {
    await showHome();
    // The map is drawn under the intro, which keeps screen readers to itself.
    expect(
      screen.getByLabelText('Open Layers Menu', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // Queries skip elements hidden from accessibility by default, so null here, after the match
    // above, means drawn but out of reach.
    expect(screen.queryByLabelText('Open Layers Menu')).toBeNull();
    expect(screen.getByText('Get Started')).toBeOnTheScreen();
    expect(homeViews()).toEqual([]);

    fireEvent.press(screen.getByText('Get Started'));
    expect(screen.queryByText('Get Started')).toBeNull();
    expect(screen.getByLabelText('Open Layers Menu')).toBeOnTheScreen();
  });

  // The second row sets both flags: a forced intro shows even though it was dismissed before.
  it.each<[string, Partial<UiState>, boolean]>([
    ['after the intro was dismissed', { shownIntro: true }, false],
    ['when asked for again', { shownIntro: true, forceShowIntro: true }, true],
  ])('shows the intro %s', async (_, ui, isShown) => {
    await showHome(ui);
    expect(screen.queryByText('Get Started') !== null).toBe(isShown);
  });

  it('sends the home screen view when first shown and on each return to the foreground', async () => {
    await showHome({ shownIntro: true });
    expect(homeViews()).toEqual([{ screenName: 'Home Screen', screenClass: 'Map' }]);
    act(() => appState.change('inactive'));
    act(() => appState.change('active'));
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    // One view comes from the first showing and one from each of the two returns to active, from
    // inactive and from background; leaving sends nothing.
    expect(homeViews()).toHaveLength(3);
  });

  it('sends no view on a return while the intro shows, and does once it is dismissed', async () => {
    await showHome();
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    expect(homeViews()).toEqual([]);
    fireEvent.press(screen.getByText('Get Started'));
    act(() => appState.change('background'));
    act(() => appState.change('active'));
    // Dismissing the intro sends no view by itself, because the first-shown check ran once on
    // mount; the single view is from the return after it.
    expect(homeViews()).toHaveLength(1);
  });

  it('stops listening when it goes away', async () => {
    const view = await showHome({ shownIntro: true });
    view.unmount();
    expect(appState.listeners.size).toBe(0);
  });

  it('opens the device information screen on the device event', async () => {
    await showHome({ shownIntro: true });
    act(() => events.emit(DEVICE_INFO_EVENT));
    expect(await screen.findByText('Device information screen')).toBeOnTheScreen();
  });

  it('opens the personal alerts menu from the map, and records nobody signed in at once', async () => {
    // Seeded before rendering, because the signed-out user is expected to carry this device id as
    // its uid.
    storage.reset({ deviceUniqueId: 'device-home' });
    const { store } = await showHome({ shownIntro: true });
    expect(store.getState().user).toMatchObject({ authenticated: false, uid: 'device-home' });
    expect(screen.queryByText('PERSONAL ALERTS')).toBeNull();
    fireEvent.press(screen.getByLabelText('Open Personalized Routes'));
    expect(await screen.findByText('PERSONAL ALERTS')).toBeOnTheScreen();
  });

  it.each([
    [
      'hands the opening link to the map',
      'https://traffic.example/all-ravo?lt=41&ln=-98',
      'https://traffic.example/all-ravo?lt=41&ln=-98',
    ],
    ['leaves the link empty without one', null, null],
  ])('%s', async (_, initialUrl, expected) => {
    // Set before rendering, since the screen reads the link once on mount. With null nothing is
    // dispatched and deepLinkUrl keeps its initial null.
    links.initialUrl = initialUrl;
    const { store } = await showHome({ shownIntro: true });
    expect(store.getState().ui.deepLinkUrl).toBe(expected);
  });
});
