import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { renderWithStore } from '#/components/MarkerModal/testing/renderWithStore';
import { Text } from '#/components/Text';
import type { MainStackParamList, RootStackParamList } from '#/navigation/routes';
import { createAppStore } from '#/store';
import type { WorkingRoute } from '#/store/types';

import { CreateRouteSelectRoads } from '..';

const Root = createNativeStackNavigator<RootStackParamList>();
const Main = createNativeStackNavigator<MainStackParamList>();

/** Stands in for another screen: its name and parameters as text. */
function StandIn() {
  const { name, params } = useRoute();
  return <Text>{`${name} ${JSON.stringify(params ?? {})}`}</Text>;
}

function MainStack({ routeName }: { routeName: string }) {
  return (
    <Main.Navigator screenOptions={{ headerShown: false }}>
      <Main.Screen name="CreateRoute" component={StandIn} initialParams={{ name: routeName }} />
      <Main.Screen
        name="CreateRouteSelectRoads"
        component={CreateRouteSelectRoads}
        initialParams={{ name: routeName }}
      />
      <Main.Screen name="CreateRouteSelectTimes" component={StandIn} />
    </Main.Navigator>
  );
}

/** The road step over a real store holding `route`, opened from the locations step. */
export function renderSelectRoads(route: WorkingRoute) {
  const { store } = createAppStore({ tempRoute: route });
  return renderWithStore(
    <NavigationContainer
      initialState={{
        routes: [
          {
            name: 'Main',
            state: {
              routes: [
                { name: 'CreateRoute', params: { name: route.name } },
                { name: 'CreateRouteSelectRoads', params: { name: route.name } },
              ],
            },
          },
        ],
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Main">{() => <MainStack routeName={route.name} />}</Root.Screen>
        <Root.Screen name="MeraMonitoredRoadsModal" component={StandIn} />
        <Root.Screen name="FaqModal" component={StandIn} />
      </Root.Navigator>
    </NavigationContainer>,
    { store },
  );
}
