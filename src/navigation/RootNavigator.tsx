import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '#/HomeScreen';
import { CreateRoute } from '#/screens/CreateRoute';
import { CreateRouteSelectRoads } from '#/screens/CreateRouteSelectRoads';
import { CreateRouteSelectTimes } from '#/screens/CreateRouteSelectTimes';
import { FaqModal } from '#/screens/FaqModal';
import { MeraMonitoredRoadsModal } from '#/screens/MeraMonitoredRoadsModal';
import { Placeholder } from '#/screens/Placeholder';
import { RouteSummary } from '#/screens/RouteSummary';

import type { MainStackParamList, RootStackParamList, SignInStackParamList } from './routes';

const MainStack = createNativeStackNavigator<MainStackParamList>();
const SignInStack = createNativeStackNavigator<SignInStackParamList>();
const RootStack = createNativeStackNavigator<RootStackParamList>();

function MainNavigator() {
  return (
    <MainStack.Navigator initialRouteName="Map">
      <MainStack.Screen name="Map" component={HomeScreen} options={{ headerShown: false }} />
      <MainStack.Screen
        name="CreateRoute"
        component={CreateRoute}
        options={{ headerShown: false }}
      />
      <MainStack.Screen
        name="CreateRouteSelectRoads"
        component={CreateRouteSelectRoads}
        options={{ headerShown: false }}
      />
      <MainStack.Screen
        name="CreateRouteSelectTimes"
        component={CreateRouteSelectTimes}
        options={{ headerShown: false }}
      />
      <MainStack.Screen
        name="RouteSummary"
        component={RouteSummary}
        options={{ headerShown: false }}
      />
      <MainStack.Screen name="UserProfile" component={Placeholder} />
      <MainStack.Screen name="EditProfile" component={Placeholder} />
      <MainStack.Screen name="DeviceInfo" component={Placeholder} />
    </MainStack.Navigator>
  );
}

function SignInNavigator() {
  return (
    <SignInStack.Navigator initialRouteName="SignIn">
      <SignInStack.Screen name="SignIn" component={Placeholder} />
      <SignInStack.Screen name="SignUp" component={Placeholder} />
    </SignInStack.Navigator>
  );
}

/** The screen graph: the main stack with the modal screens over it. */
export function RootNavigator() {
  return (
    <RootStack.Navigator
      initialRouteName="Main"
      screenOptions={{ headerShown: false, presentation: 'modal' }}
    >
      <RootStack.Screen name="Main" component={MainNavigator} />
      <RootStack.Screen name="FaqModal" component={FaqModal} />
      <RootStack.Screen name="MeraMonitoredRoadsModal" component={MeraMonitoredRoadsModal} />
      <RootStack.Screen name="Logout" component={Placeholder} />
      <RootStack.Screen name="ResetPassword" component={Placeholder} />
      <RootStack.Screen name="Login" component={SignInNavigator} />
    </RootStack.Navigator>
  );
}
