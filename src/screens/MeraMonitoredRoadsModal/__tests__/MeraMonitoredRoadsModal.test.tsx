/*
 * Opens the monitored roads screen in a real two-level navigator, lying over a half-finished
 * route, and works it as a user would: choosing a region on the wheel, opening its picture and
 * closing again. The initial navigation state stands in for the steps that lead here. After
 * closing, the tests compare both the visible text and the remaining routes, since a duplicated
 * screen would not show in the text alone.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import type { MainStackParamList, RootStackParamList } from '#/navigation/routes';
import { MeraMonitoredRoadsModal } from '#/screens/MeraMonitoredRoadsModal';

import { REGIONS } from '../regions';

const Root = createNativeStackNavigator<RootStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

/**
 * Prints the route and its name parameter, as in "CreateRoute of Drive home", so one text tells
 * which screen is on top and what it was given. Routes without the parameter print an empty name.
 */
function RouteStandIn({ route }: NativeStackScreenProps<MainStackParamList>) {
  const name = route.params && 'name' in route.params ? route.params.name : '';
  return <Text>{`${route.name} of ${name}`}</Text>;
}

function MainStandIn() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="Map" component={RouteStandIn} />
      <Main.Screen name="CreateRoute" component={RouteStandIn} />
      <Main.Screen name="CreateRouteSelectRoads" component={RouteStandIn} />
    </Main.Navigator>
  );
}

/**
 * Shared by the tests and attached to whichever container is rendered, so the route helpers below
 * can read the navigation state from outside the components.
 */
const navigation = createNavigationContainerRef<RootStackParamList>();

/** The route builder's road step with the monitored roads screen opened over it. */
function showMonitoredRoads(params?: RootStackParamList['MeraMonitoredRoadsModal']) {
  // Index 2 puts the road step on top of the main stack; index 1 in the root state below puts the
  // monitored roads screen over that stack.
  const main: PartialState<NavigationState> = {
    index: 2,
    routes: [
      { name: 'Map' },
      { name: 'CreateRoute', params: { name: 'Commute' } },
      { name: 'CreateRouteSelectRoads', params: { name: 'Commute' } },
    ],
  };
  return renderWithStore(
    <NavigationContainer
      ref={navigation}
      initialState={{
        index: 1,
        routes: [
          { name: 'Main', state: main },
          { name: 'MeraMonitoredRoadsModal', params },
        ],
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main" component={MainStandIn} />
        <Root.Screen name="MeraMonitoredRoadsModal" component={MeraMonitoredRoadsModal} />
      </Root.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The label names the chosen region, so finding this button proves the choice. The full-screen
 * picture has a longer label and is not matched.
 */
const mapOf = (name: string) =>
  screen.getByRole('button', { name: `Map of the ${name} region's MERA monitored roads` });

function chooseRegion(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Region' }));
  // The box and the wheel share the label "Region"; the wheel is the one that holds an items list.
  const wheel = screen.getAllByLabelText('Region').find((node) => Array.isArray(node.props.items));
  const position = REGIONS.findIndex((region) => region.name === name);
  // Both fields carry the position in REGIONS: Tessaby, the fifth region, sends 4 and 4.
  fireEvent(wheel!, 'change', { nativeEvent: { newIndex: position, newValue: position } });
  // The choice already took effect when the wheel changed; this just closes the panel.
  fireEvent.press(screen.getByText('Done'));
}

/**
 * Falls back to an empty list while the container has no state yet.
 */
const rootRoutes = () => navigation.getRootState()?.routes ?? [];
/**
 * Main is the first root route, and its nested state holds the inner stack from bottom to top.
 */
const mainRoutes = () => rootRoutes()[0]?.state?.routes.map((route) => route.name);

describe('MeraMonitoredRoadsModal', () => {
  it('explains the monitored roads and opens at Varnholt, with its picture across the screen', () => {
    showMonitoredRoads();
    expect(screen.getByRole('header', { name: 'MERA ROAD SEGMENTS' })).toBeOnTheScreen();
    expect(
      screen.getByText(/^Only MERA monitored roadways are available through the personalized/),
    ).toBeOnTheScreen();
    expect(
      screen.getByText('TO VIEW MERA MONITORED ROAD SEGMENTS, SELECT A REGION:'),
    ).toBeOnTheScreen();
    expect(screen.getByText('VARNHOLT')).toBeOnTheScreen();
    expect(mapOf('Varnholt')).toBeOnTheScreen();
    // Margin and ratio are written out rather than imported, so a change to either shows up here.
    // A window 440 wide would give a picture 400 by 365.625.
    const width = Dimensions.get('window').width - 40;
    expect(screen.getByTestId('region-picture')).toHaveStyle({
      width,
      height: width * 0.9140625,
    });
  });

  it('lists the six regions in order', () => {
    showMonitoredRoads();
    fireEvent.press(screen.getByRole('button', { name: 'Region' }));
    const wheel = screen
      .getAllByLabelText('Region')
      .find((node) => Array.isArray(node.props.items));
    expect(wheel?.props.items.map((item: { label: string }) => item.label)).toEqual([
      'Varnholt',
      'Quellton',
      'Brisden',
      'Marlowick',
      'Tessaby',
      'Orrington',
    ]);
  });

  it.each(REGIONS.map((region) => region.name))('switches the picture to %s', (name) => {
    showMonitoredRoads();
    chooseRegion(name);
    // The box shows the name in capitals while the picture's label keeps it as written, so the two
    // checks cover separate uses of the selection.
    expect(screen.getByText(name.toUpperCase())).toBeOnTheScreen();
    expect(mapOf(name)).toBeOnTheScreen();
  });

  it('shows the chosen region full screen with a spinner while it loads, and closes it', () => {
    showMonitoredRoads();
    chooseRegion('Tessaby');
    fireEvent.press(mapOf('Tessaby'));

    const full = screen.getByLabelText(
      "Map of the Tessaby region's MERA monitored roads, full screen",
    );
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // No picture is really loaded in the test, so the end of loading is fired by hand.
    fireEvent(full, 'loadEnd');
    expect(screen.queryByLabelText('Loading')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('region-viewer')).toBeNull();
    // Closing the viewer leaves the region selection as it was.
    expect(mapOf('Tessaby')).toBeOnTheScreen();
  });

  it('starts at Varnholt again when opened anew', () => {
    showMonitoredRoads();
    chooseRegion('Orrington');
    expect(mapOf('Orrington')).toBeOnTheScreen();
    // Unmounting discards the component's state, so the second showing proves that the choice is
    // not kept elsewhere.
    screen.unmount();
    showMonitoredRoads();
    expect(mapOf('Varnholt')).toBeOnTheScreen();
  });

  it('closes back to the screen below when opened without a screen to go to', async () => {
    showMonitoredRoads();
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(await screen.findByText('CreateRouteSelectRoads of Commute')).toBeOnTheScreen();
    // Without parameters, closing removes just the monitored roads screen and leaves the route
    // builder's steps untouched.
    expect(mainRoutes()).toEqual(['Map', 'CreateRoute', 'CreateRouteSelectRoads']);
  });

  it("returns to the route's first step when told to, without another copy of it", async () => {
    showMonitoredRoads({ goBack: 'CreateRoute', routeName: 'Drive home' });
    fireEvent.press(screen.getByRole('button', { name: 'CLOSE' }));
    expect(await screen.findByText('CreateRoute of Drive home')).toBeOnTheScreen();
    expect(rootRoutes().map((route) => route.name)).toEqual(['Main']);
    // The existing CreateRoute is reused: the road step above it is gone, and its name changed
    // from Commute to Drive home through routeName.
    expect(mainRoutes()).toEqual(['Map', 'CreateRoute']);
  });
});
