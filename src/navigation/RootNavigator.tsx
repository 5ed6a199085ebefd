import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { HomeScreen } from '#/HomeScreen';
import { Placeholder } from '#/screens/Placeholder';

import type { MainStackParamList, RootStackParamList, SignInStackParamList } from './routes';

const MainStack = createNativeStackNavigator<MainStackParamList>();
const SignInStack = createNativeStackNavigator<SignInStackParamList>();
const RootStack = createNativeStackNavigator<RootStackParamList>();

function MainNavigator() {
  return (
    <MainStack.Navigator initialRouteName="Map">
      <MainStack.Screen name="Map" component={HomeScreen} options={{ headerShown: false }} />
      <MainStack.Screen name="CreateRoute" component={Placeholder} />
      <MainStack.Screen name="CreateRouteSelectRoads" component={Placeholder} />
      <MainStack.Screen name="CreateRouteSelectTimes" component={Placeholder} />
      <MainStack.Screen name="RouteSummary" component={Placeholder} />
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
      <RootStack.Screen name="FaqModal" component={Placeholder} />
      <RootStack.Screen name="MeraMonitoredRoadsModal" component={Placeholder} />
      <RootStack.Screen name="Logout" component={Placeholder} />
      <RootStack.Screen name="ResetPassword" component={Placeholder} />
      <RootStack.Screen name="Login" component={SignInNavigator} />
    </RootStack.Navigator>
  );
}
