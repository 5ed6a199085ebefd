/*
 * Exercises the open menu through a small navigator and a store: what it lists, what each control
 * dispatches and how it closes. Most tests call openMenu, act on a control and then compare the
 * screen, the state or the recorded actions. Time is faked, so the slide of the panel moves only
 * when a test advances the clock, and the tests on closing rely on that.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LeftMenu } from '#/components/LeftMenu';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import { PRIVACY_POLICY_URL } from '#/config';
import type { LayerKey, LayerSetting } from '#/constants/layerTypes';
import type { MainStackParamList } from '#/navigation/routes';
import { links } from '#/platform/testing';
import { createAppStore, type RootState } from '#/store';
import { initialBackSeatDriverState } from '#/store/backSeatDriver';
import { initialUiState } from '#/store/ui';
import { getDefaultLayers } from '#/utils/layerSettings';

const Stack = createNativeStackNavigator<MainStackParamList>();

function DeviceInfoStandIn() {
  return <Text>Device information screen</Text>;
}

/** The menu on a map screen, with the device information screen to go to. */
function Screens() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Map" component={LeftMenu} />
        <Stack.Screen name="DeviceInfo" component={DeviceInfoStandIn} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/**
 * Changes are merged one level deep: a `filters` change replaces the layer's whole filters object,
 * while `{ loading: true }` leaves its other settings as they were.
 */
const layers = (changes: Partial<Record<LayerKey, Partial<LayerSetting>>> = {}) =>
  getDefaultLayers().map((setting) => ({ ...setting, ...changes[setting.key] }));

/** Opens the menu over a real store whose dispatches are recorded. */
function openMenu(state: Partial<RootState> = {}) {
  // State passed in replaces whole slices, so a test that gives its own `ui` has to set
  // leftMenuOpen itself.
  const { store } = createAppStore({
    layers: layers(),
    ui: { ...initialUiState, leftMenuOpen: true },
    ...state,
  });
  // The spy still calls through, so reducers run as usual. It has to be in place before rendering,
  // because the components pick up the store's dispatch when they render.
  const dispatch = jest.spyOn(store, 'dispatch');
  const view = renderWithStore(<Screens />, { store });
  // A function, so that the calls are read when a test asks and not when the menu opens.
  const dispatched = () => dispatch.mock.calls.map(([action]) => action);
  return { ...view, dispatched };
}

/**
 * Matches the accessibility label, which keeps the title's case; the text drawn in the row is
 * upper case.
 */
const layerRow = (title: string) => screen.getByRole('checkbox', { name: title });

describe('LeftMenu', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws nothing while it is closed', () => {
    renderWithStore(<Screens />, { layers: layers() });
    expect(screen.queryByText('SETTINGS')).toBeNull();
  });

  it('lists the layers in menu order, checked where visible', () => {
    openMenu();
    expect(screen.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      'Incident',
      'Construction',
      'Cameras',
      'Travel Delay',
      'Weather',
      'Digital Signs',
    ]);
    expect(layerRow('Incident')).toBeChecked();
    expect(layerRow('Cameras')).not.toBeChecked();
    expect(screen.getByText('CAMERAS')).toBeOnTheScreen();
  });

  it('shows a spinner and no switches while a layer loads', () => {
    // The incident layer is visible by default, so it is the loading flag that removes its
    // switches here.
    openMenu({ layers: layers({ incident: { loading: true } }) });
    expect(layerRow('Incident')).toBeBusy();
    expect(screen.getByTestId('layer-loading')).toBeOnTheScreen();
    expect(screen.queryByText('WAZE')).toBeNull();
  });

  it("switches a visible layer's filter from its row or its switch", () => {
    const { store } = openMenu();
    expect(screen.getByLabelText('Waze')).toHaveProp('value', true);
    // Each of the two ways toggles once: the press on the row takes waze from true to false, the
    // switch's event takes it back to true. Were both handlers to run for one press, the value
    // would end where it began.
    fireEvent.press(screen.getByText('WAZE'));
    expect(store.getState().layers.find((l) => l.key === 'incident')?.filters.waze).toBe(false);
    expect(screen.getByLabelText('Waze')).toHaveProp('value', false);
    fireEvent(screen.getByLabelText('Waze'), 'valueChange', true);
    expect(store.getState().layers.find((l) => l.key === 'incident')?.filters.waze).toBe(true);
  });

  it('hides a visible layer, and its switches with it', () => {
    const { store } = openMenu();
    fireEvent.press(layerRow('Construction'));
    expect(store.getState().layers.find((l) => l.key === 'construction')?.visible).toBe(false);
    expect(layerRow('Construction')).not.toBeChecked();
    expect(screen.queryByText('FUTURE CONSTRUCTION')).toBeNull();
  });

  it.each([true, false])('shows the Back Seat Driver as %s and switches it', (enabled) => {
    const { dispatched } = openMenu({
      backSeatDriver: { ...initialBackSeatDriverState, enabled },
    });
    expect(screen.getByLabelText('Back Seat Driver')).toHaveProp('value', enabled);
    fireEvent.press(screen.getByText('BACK SEAT DRIVER'));
    fireEvent(screen.getByLabelText('Back Seat Driver'), 'valueChange', !enabled);
    // One action from the row and one from the switch, neither carrying a value, so the list is
    // the same for both starting states.
    expect(dispatched()).toEqual([
      { type: 'BACK_SEAT_DRIVER_TOGGLE_ACTIVE' },
      { type: 'BACK_SEAT_DRIVER_TOGGLE_ACTIVE' },
    ]);
  });

  // The controls are given as functions because they can be looked up only after the menu is
  // rendered. The backdrop is hidden from accessibility, so its query has to include hidden
  // elements.
  it.each([
    ['the close button', () => screen.getByLabelText('Close Left Menu')],
    [
      'the backdrop',
      () => screen.getByTestId('left-menu-backdrop', { includeHiddenElements: true }),
    ],
  ])('slides out from %s, then closes', (_case, control) => {
    const { store } = openMenu();
    // Lets the opening slide finish, so that closing starts from a panel at rest at 0.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('left-menu')).toHaveStyle({ transform: [{ translateX: 0 }] });
    fireEvent.press(control());
    act(() => jest.advanceTimersByTime(150));
    // The flag stays set while the panel slides out: still open at 150 ms, closed by 200 ms.
    // Clearing it at the press would remove the panel before the slide could be seen.
    expect(store.getState().ui.leftMenuOpen).toBe(true);
    act(() => jest.advanceTimersByTime(50));
    expect(store.getState().ui.leftMenuOpen).toBe(false);
    expect(screen.queryByText('SETTINGS')).toBeNull();
  });

  it('ends the route filter, opens the route list and closes for "Filter by route"', () => {
    const { dispatched } = openMenu();
    fireEvent.press(screen.getByText('Filter by route'));
    act(() => jest.advanceTimersByTime(200));
    // The first two actions go out with the press; CLOSE_LEFT_MENU comes last because it waits for
    // the slide, which the 200 ms above complete.
    expect(dispatched()).toEqual([
      { type: 'SHOW_ROUTE_MENU' },
      { type: 'CLEAR_ROUTE' },
      { type: 'CLOSE_LEFT_MENU' },
    ]);
  });

  it('opens the privacy policy in the browser', () => {
    openMenu();
    fireEvent.press(screen.getByText('Privacy Policy'));
    expect(links.opened).toEqual([PRIVACY_POLICY_URL]);
  });

  it('shows the intro at once for "Getting Started"', () => {
    const { store } = openMenu();
    fireEvent.press(screen.getByText('Getting Started'));
    // No timer is advanced here: the one action sets forceShowIntro and clears leftMenuOpen
    // together, without a slide.
    expect(store.getState().ui).toMatchObject({ forceShowIntro: true, leftMenuOpen: false });
    expect(screen.queryByText('SETTINGS')).toBeNull();
  });

  it('opens the device information screen', () => {
    openMenu();
    fireEvent.press(screen.getByText('Device Info'));
    // Runs the timers the navigation has queued, but not further ones that those may start.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Device information screen')).toBeOnTheScreen();
  });
});
