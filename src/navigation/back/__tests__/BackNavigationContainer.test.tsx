/*
 * Presses the fake system Back against a real navigation container and checks what each press
 * closes. The graph has three screens: the layers menu as the map screen, a plain screen over it,
 * and one with a picture viewer open. The menu's state lives in the store and the viewer's in its
 * screen, so the tests read the first from the store and the second from what is drawn. A press
 * also reports whether the app took it or left it to the system.
 */
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { LeftMenu } from '#/components/LeftMenu';
import { FullScreenImageViewer } from '#/components/MarkerModal/CameraModalDetail/FullScreenImageViewer';
import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import { BackNavigationContainer } from '#/navigation/back/BackNavigationContainer';
import type { MainStackParamList } from '#/navigation/routes';
import { backButton } from '#/platform/testing';
import { createAppStore } from '#/store';
import { initialUiState } from '#/store/ui';
import { getDefaultLayers } from '#/utils/layerSettings';

const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Keeps the real route names, as the param list is typed by them, though UserProfile leads to
 * PictureScreen here.
 */
function DeviceInfoStandIn({ navigation }: NativeStackScreenProps<MainStackParamList>) {
  return (
    <>
      <Text>Device information screen</Text>
      <Pressable onPress={() => navigation.navigate('UserProfile', { name: 'UserProfile' })}>
        <Text>Open the picture screen</Text>
      </Pressable>
    </>
  );
}

/** A screen with a picture opened full screen over it. */
function PictureScreen() {
  // Open from the first render, so the viewer is up as soon as the screen is. Closing sets the
  // source to null, which takes the picture away and leaves the screen.
  const [isOpen, setIsOpen] = useState(true);
  return (
    <>
      <Text>Picture screen</Text>
      <FullScreenImageViewer
        source={isOpen ? { uri: 'https://example.test/region.png' } : null}
        accessibilityLabel="Region picture"
        onClose={() => setIsOpen(false)}
      />
    </>
  );
}

/** The layers menu open on the map screen, with the device information screen to go to. */
function openMenuOnMap() {
  // The menu is open before anything is drawn, so it is the oldest panel on the back stack. As the
  // component of the Map screen it has that screen's navigation context, which tells whether
  // another screen covers it.
  const { store } = createAppStore({
    layers: getDefaultLayers(),
    ui: { ...initialUiState, leftMenuOpen: true },
  });
  renderWithStore(
    <BackNavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Map" component={LeftMenu} />
        <Stack.Screen name="DeviceInfo" component={DeviceInfoStandIn} />
        <Stack.Screen name="UserProfile" component={PictureScreen} />
      </Stack.Navigator>
    </BackNavigationContainer>,
    { store },
  );
  return store;
}

/**
 * Returns whether the app took the press; false means it was left to the system. The press and the
 * wait share one act, so the state changes and the slide are done before the caller checks.
 */
const pressBack = () => {
  let isTaken = false;
  act(() => {
    isTaken = backButton.press();
    // Long enough for a panel to slide out.
    jest.advanceTimersByTime(1000);
  });
  return isTaken;
};

describe('the system Back', () => {
  // Set before each render, so that the timers of transitions started there are fake and the tests
  // can run them.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes back a screen first, then closes the panel below it, then is left to the system', () => {
    const store = openMenuOnMap();
    fireEvent.press(screen.getByText('Device Info'));
    // Finishes the screen change. Only timers already waiting are run, so one that sets itself
    // again cannot loop without end.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByText('Device information screen')).toBeOnTheScreen();

    // The menu is the top panel but its screen is covered, and there is a screen to go back to, so
    // the screen goes and the menu stays open.
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Device information screen')).toBeNull();
    expect(store.getState().ui.leftMenuOpen).toBe(true);

    // Now the map is the shown screen, so the same menu is closed.
    expect(pressBack()).toBe(true);
    expect(store.getState().ui.leftMenuOpen).toBe(false);
    expect(screen.queryByText('SETTINGS')).toBeNull();

    // The container updates this flag on each change of the panels or screens; with no panel and
    // no earlier screen left it is false.
    expect(backButton.canGoBack).toBe(false);
    expect(pressBack()).toBe(false);
  });

  it('closes a picture viewer over the shown screen before going back from the screen', () => {
    openMenuOnMap();
    fireEvent.press(screen.getByText('Device Info'));
    act(() => jest.runOnlyPendingTimers());
    fireEvent.press(screen.getByText('Open the picture screen'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByLabelText('Region picture')).toBeOnTheScreen();

    // The viewer opened after the menu and stands on the shown screen, so it goes first although
    // there are screens to go back to.
    expect(pressBack()).toBe(true);
    expect(screen.queryByLabelText('Region picture')).toBeNull();
    expect(screen.getByText('Picture screen')).toBeOnTheScreen();

    // The menu is the top panel again, but on a covered screen, so this press leaves the picture
    // screen.
    expect(pressBack()).toBe(true);
    expect(screen.queryByText('Picture screen')).toBeNull();
  });
});
