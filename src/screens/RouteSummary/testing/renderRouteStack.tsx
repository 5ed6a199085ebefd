import { NavigationContainer, useRoute, type InitialState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import type { MainStackParamList, RootStackParamList } from '#/navigation/routes';
import { CreateRouteSelectTimes } from '#/screens/CreateRouteSelectTimes';
import { RouteSummary } from '#/screens/RouteSummary';
import { createAppStore, type RootState } from '#/store';
import { settle } from '#/store/testing/settle';

const Root = createNativeStackNavigator<RootStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

/** Any other screen: it says which it is and for which route, e.g. "CreateRoute for Work". */
function StandIn() {
  const route = useRoute();
  const name = (route.params as { name?: string } | undefined)?.name;
  return <Text>{name === undefined ? route.name : `${route.name} for ${name}`}</Text>;
}

function MainNavigator() {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="Map" component={StandIn} />
      <Main.Screen name="CreateRoute" component={StandIn} />
      <Main.Screen name="CreateRouteSelectRoads" component={StandIn} />
      <Main.Screen name="CreateRouteSelectTimes" component={CreateRouteSelectTimes} />
      <Main.Screen name="RouteSummary" component={RouteSummary} />
    </Main.Navigator>
  );
}

/** A route screen of the main stack, opened for a route by its name. */
export type OpenedRouteScreen = {
  name: 'RouteSummary' | 'CreateRouteSelectTimes';
  params: { name: string };
};

/**
 * Draws the app's two stacks over a real store, with the map under `opened` in the main stack
 * (the screens listed are opened one over the other), and the FAQ in the root stack.
 */
export async function renderRouteStack(
  opened: OpenedRouteScreen[],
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
        <Root.Screen name="Main" component={MainNavigator} />
        <Root.Screen name="FaqModal" component={StandIn} />
      </Root.Navigator>
    </NavigationContainer>,
    { store },
  );
  await act(settle);
  return { ...view, store };
}
