import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import type { MainStackParamList, RootStackParamList } from '#/navigation/routes';
import { createAppStore, type RootState } from '#/store';
import { settle } from '#/store/testing/settle';

import type { RouteScreenName } from '..';

const Root = createNativeStackNavigator<RootStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

const ROUTE_SCREENS: readonly RouteScreenName[] = [
  'CreateRoute',
  'CreateRouteSelectRoads',
  'CreateRouteSelectTimes',
  'RouteSummary',
];

/** A route screen of the main stack, opened for a route by its name. */
export type OpenedRouteScreen = { name: RouteScreenName; params: { name: string } };

/** The route screens a test draws for real; the others are stand-ins. */
export type RouteScreens = Partial<Record<RouteScreenName, ComponentType>>;

/** Any other screen: its name, then its parameters if it has any, e.g. `CreateRoute {"name":"Work"}`. */
function StandIn() {
  const { name, params } = useRoute();
  return <Text>{params === undefined ? name : `${name} ${JSON.stringify(params)}`}</Text>;
}

function MainNavigator({ screens }: { screens: RouteScreens }) {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="Map" component={StandIn} />
      {ROUTE_SCREENS.map((name) => (
        <Main.Screen key={name} name={name} component={screens[name] ?? StandIn} />
      ))}
    </Main.Navigator>
  );
}

/**
 * Draws the app's two stacks over a real store, with the map under `opened` in the main stack
 * (the screens listed are opened one over the other), and the FAQ and the monitored roads in
 * the root stack; only `screens` are real.
 */
export async function renderRouteStack(
  opened: OpenedRouteScreen[],
  screens: RouteScreens,
  preloaded: Partial<RootState> = {},
) {
  const { store } = createAppStore(preloaded);
  const initialState: InitialState = {
    index: 0,
    routes: [
      {
        name: 'Main',
        state: { index: opened.length, routes: [{ name: 'Map' }, ...opened] },
      },
    ],
  };
  const view = renderWithStore(
    <NavigationContainer initialState={initialState}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main">{() => <MainNavigator screens={screens} />}</Root.Screen>
        <Root.Screen name="FaqModal" component={StandIn} />
        <Root.Screen name="MeraMonitoredRoadsModal" component={StandIn} />
      </Root.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(settle);
  return { ...view, store };
}
